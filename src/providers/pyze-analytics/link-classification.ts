/** What a tapped link stands for in the contact analytics; `undefined` when nothing is sent. */
export type LinkKind = 'kelmart' | 'email' | 'call' | 'fuelsSite';

/** What a Facebook page link stands for; `undefined` when nothing is sent. */
export type FacebookPageKind = 'brakko' | 'torvik' | 'facebook';

// Case-sensitive substring tests, in order: the first that matches decides.
const LINK_TESTS: readonly (readonly [string, LinkKind])[] = [
  ['zorvankelmart', 'kelmart'],
  ['mailto:', 'email'],
  ['tel:', 'call'],
  ['dieselqvt', 'fuelsSite'],
];

const FACEBOOK_TESTS: readonly (readonly [string, FacebookPageKind])[] = [
  ['BrakkoSociety', 'brakko'],
  ['zorvantorvik', 'torvik'],
  ['ZorvanFuels', 'facebook'],
];

export function classifyLink(link: string | null | undefined): LinkKind | undefined {
  return firstMatch(link, LINK_TESTS);
}

export function classifyFacebookPage(
  link: string | null | undefined,
): FacebookPageKind | undefined {
  return firstMatch(link, FACEBOOK_TESTS);
}

function firstMatch<K>(
  link: string | null | undefined,
  tests: readonly (readonly [string, K])[],
): K | undefined {
  if (typeof link !== 'string') return undefined;
  return tests.find(([part]) => link.includes(part))?.[1];
}
