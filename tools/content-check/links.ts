import { elinkAddress } from '../../src/components/content/elink-address';
import { schemeOf } from '../../src/platform/links/link-allow-list';

/** Why an embedded link of this type would not open a web page, or undefined when it would. */
export function elinkProblem(type: string): string | undefined {
  // The renderer takes the address out of the type just as it does on a tap.
  const address = elinkAddress({ elinkType: type, elinkContent: '' });
  const scheme = schemeOf(address);
  if (scheme !== 'https' && scheme !== 'http') {
    return `the link address "${address}" is not a web address: write it after the word, as [elink https://…].`;
  }
  try {
    if (new URL(address).hostname !== '') return undefined;
  } catch {
    // falls through
  }
  return `the link address "${address}" names no web site.`;
}
