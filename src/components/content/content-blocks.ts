import type { TabName } from '../../navigation/tabs';
import { AppLinkKey } from '../../platform/links/app-links';
import { LINK_SETTINGS } from '../../providers/environment/link-settings';

/** What a tap on a button does. */
export type ButtonAction =
  { open: 'link'; link: (text: string) => string } | { open: 'social'; app: AppLinkKey };

/** How an item of a type is drawn. */
export type Block =
  | { kind: 'head' | 'text' | 'banner' | 'highlight' }
  | { kind: 'button'; icon?: string; picture?: string; action: ButtonAction }
  | { kind: 'tabLink'; tab: TabName }
  | { kind: 'picture'; picture: string; centred: boolean; darkPlate: boolean }
  | { kind: 'card'; picture: string }
  | { kind: 'empty' };

const card = (icon: string): Block => ({ kind: 'card', picture: `assets/imgs/${icon}.png` });
const social = (app: AppLinkKey): ButtonAction => ({ open: 'social', app });

/** Every type the renderer knows; types are case-sensitive. */
const BLOCKS: Readonly<Record<string, Block>> = {
  head: { kind: 'head' },
  text: { kind: 'text' },
  banner: { kind: 'banner' },
  highlight: { kind: 'highlight' },
  tel: { kind: 'button', icon: 'call', action: { open: 'link', link: (text) => `tel:${text}` } },
  email: {
    kind: 'button',
    icon: 'mail',
    action: { open: 'link', link: (text) => `mailto:${text}` },
  },
  facebook: { kind: 'button', icon: 'logo-facebook', action: social('facebook') },
  twitter: { kind: 'button', icon: 'logo-twitter', action: social('twitter') },
  instagram: { kind: 'button', icon: 'logo-instagram', action: social('instagram') },
  brk: { kind: 'button', picture: 'assets/imgs/brk.png', action: social('brakkoFacebook') },
  torviks: { kind: 'button', picture: 'assets/imgs/torviks.png', action: social('torvikFacebook') },
  kelmart: {
    kind: 'button',
    picture: 'assets/imgs/kelmart.png',
    action: { open: 'link', link: () => LINK_SETTINGS.kelmartShop },
  },
  'link:vehicles_e85': { kind: 'tabLink', tab: 'vehicles' },
  'link:vehicles_biodiesel': { kind: 'tabLink', tab: 'vehicles' },
  'link:locations': { kind: 'tabLink', tab: 'locations' },
  cap: {
    kind: 'picture',
    picture: 'assets/imgs/badges-icon-cap.png',
    centred: true,
    darkPlate: false,
  },
  // Its lettering is dark grey: in the dark it needs a light plate to be read.
  dqvt: {
    kind: 'picture',
    picture: 'assets/imgs/diesel_QVT_logo.png',
    centred: false,
    darkPlate: true,
  },
  meter: card('icon_05'),
  dots: card('icon_06'),
  cloud: card('icon_03'),
  'tank-y': card('icon_08'),
  blend: card('icon_02'),
  gears: card('icon_01'),
};

/** The names of the types that draw something (besides embedded links), for the content check. */
export const RENDERED_TYPES: readonly string[] = Object.keys(BLOCKS);

const EMPTY: Block = { kind: 'empty' };

/** The block of an item's type; an empty block for "img", unknown types and no type. */
export function blockOf(type: unknown): Block {
  return typeof type === 'string' && Object.hasOwn(BLOCKS, type) ? BLOCKS[type] : EMPTY;
}

/** Pictures and cards carry their embedded link before them; everything else after. */
export function linkComesFirst(block: Block): boolean {
  return block.kind === 'picture' || block.kind === 'card';
}
