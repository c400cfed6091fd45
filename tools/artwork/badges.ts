import { BRAND_GREEN, DARK_GREY, FONT, svgDocument, WHITE } from './palette';
import { Picture } from './picture';
import { centredLetters } from './shapes';

/** The pictures of the club and shop buttons, and the two fuel pictures of the fuel pages. */

function badge(file: string, size: number, body: string, viewBox?: string): Picture {
  return {
    output: `src/assets/imgs/${file}`,
    width: size,
    height: size,
    scale: 2,
    svg: svgDocument(size, size, body, viewBox),
  };
}

/** The first club: a dark shield with a green B. */
const brk =
  `<path d="M24 2l19 6v14c0 12-8 20-19 24C13 42 5 34 5 22V8Z" fill="${DARK_GREY}"/>` +
  `<path d="M24 6l15 4.8V22c0 9.5-6.3 16-15 19.5C15.3 38 9 31.5 9 22V10.8Z" fill="none" stroke="${BRAND_GREEN}" stroke-width="2"/>` +
  centredLetters(24, 24, 'B', 22, BRAND_GREEN);

/** The second club: a dark disc in a green ring, a white T with speed lines. */
const torviks =
  `<circle cx="24" cy="24" r="22" fill="${DARK_GREY}" stroke="${BRAND_GREEN}" stroke-width="3"/>` +
  `<g stroke="${BRAND_GREEN}" stroke-width="2" stroke-linecap="round"><path d="M9 20h6M8 25h7M9 30h6"/></g>` +
  centredLetters(27, 25, 'T', 24, WHITE);

/** The shop: a green shopping bag with a white K. */
const kelmart =
  `<path d="M17 15v-3a7 7 0 0 1 14 0v3" fill="none" stroke="${DARK_GREY}" stroke-width="3" stroke-linecap="round"/>` +
  `<path d="M8 15h32l-3 29H11Z" fill="${BRAND_GREEN}"/>` +
  centredLetters(24, 30, 'K', 20, WHITE);

/** A seal with a scalloped rim, for the approved-fuel picture. */
function sealRim(cx: number, cy: number, outer: number, inner: number, points: number): string {
  const corners = Array.from({ length: points * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI / points) * i - Math.PI / 2;
    return `${(cx + r * Math.cos(angle)).toFixed(2)},${(cy + r * Math.sin(angle)).toFixed(2)}`;
  });
  return `<polygon points="${corners.join(' ')}" fill="${BRAND_GREEN}" stroke="${BRAND_GREEN}" stroke-width="3" stroke-linejoin="round"/>`;
}

const cap =
  sealRim(48, 48, 45, 39, 20) +
  `<circle cx="48" cy="48" r="33" fill="${WHITE}"/>` +
  `<circle cx="48" cy="48" r="29" fill="none" stroke="${DARK_GREY}" stroke-width="1.5"/>` +
  `<path d="M48 20c6 8 10 13 10 18a10 10 0 0 1-20 0c0-5 4-10 10-18Z" fill="${BRAND_GREEN}"/>` +
  centredLetters(48, 62, 'V85', 16, DARK_GREY);

/** The renewable diesel's wordmark: a green drop, a small "DIESEL" above a large "QVT". */
const dieselQvt =
  `<path d="M26 6c10 13 16 21 16 29a16 16 0 0 1-32 0c0-8 6-16 16-29Z" fill="${BRAND_GREEN}"/>` +
  `<path d="M20 38a7 7 0 0 0 7 6" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>` +
  `<text x="52" y="24" fill="${DARK_GREY}" font-family="${FONT}" font-weight="bold" font-size="14" letter-spacing="3">DIESEL</text>` +
  `<text x="50" y="54" fill="${BRAND_GREEN}" font-family="${FONT}" font-weight="bold" font-size="32">QVT</text>`;

export const BADGES: Picture[] = [
  badge('brk.png', 48, brk),
  badge('torviks.png', 48, torviks),
  badge('kelmart.png', 48, kelmart),
  badge('badges-icon-cap.png', 72, cap, '0 0 96 96'),
  {
    output: 'src/assets/imgs/diesel_QVT_logo.png',
    width: 160,
    height: 64,
    scale: 2,
    svg: svgDocument(160, 64, dieselQvt),
  },
];
