/**
 * An en-US number format made on its first use. The page's first `Intl.NumberFormat` sets up
 * the browser's number data, a few milliseconds of work that a format made when its file loads
 * would add to the start, before the first screen, which formats no number.
 */
export function numberFormat(options: Intl.NumberFormatOptions): () => Intl.NumberFormat {
  let format: Intl.NumberFormat | undefined;
  return () => (format ??= new Intl.NumberFormat('en-US', options));
}
