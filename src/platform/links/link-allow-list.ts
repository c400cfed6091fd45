/** The schemes that any link may have: web pages, calls and e-mails. */
const OPENABLE_SCHEMES: readonly string[] = ['https', 'http', 'tel', 'mailto'];

// A scheme is only recognised at the very start: browsers drop leading spaces and inner tabs
// before they read a scheme, so anything else in front of the colon counts as no scheme at all.
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The scheme of a link in lower case, or undefined when it does not start with one. */
export function schemeOf(link: string): string | undefined {
  return SCHEME.exec(link)?.[1].toLowerCase();
}

/**
 * Why a link must not be opened, or undefined when it may be: only https:, http:, tel: and mailto:
 * links open. Links come from downloaded content, so anything else (javascript:, data:, file:,
 * intent:, an app's own scheme, no scheme at all) is refused.
 */
export function linkRefusal(link: unknown): string | undefined {
  if (typeof link !== 'string' || link === '') return 'no link';
  const scheme = schemeOf(link);
  if (scheme === undefined) return 'no scheme';
  if (!OPENABLE_SCHEMES.includes(scheme)) return `scheme "${scheme}" is not allowed`;
  return undefined;
}
