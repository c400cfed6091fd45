import { escapeBidiControls } from '../../platform/links/bidi-controls';
import { MergedItem } from './link-merge';

/**
 * The address of a merged embedded link: its type from the first "http" to the end (the type reads
 * "elink https://…"); the whole type when it holds no "http"; the empty text without a type.
 * Direction controls in it are escaped, as an address bar shows them.
 */
export function elinkAddress(item: MergedItem | undefined): string {
  const type = item?.elinkType;
  if (typeof type !== 'string') return '';
  const start = type.indexOf('http');
  return escapeBidiControls(start >= 0 ? type.slice(start) : type);
}
