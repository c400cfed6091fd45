/**
 * Image addresses come from cloud data. Only two kinds are drawn: an image file of the app
 * ("assets/…", no way out of the folder) and an https: address. Anything else (data:, http:,
 * javascript:, blob:, relative paths) gives undefined, and the caller draws an empty box.
 */
export function safeImageSource(source: unknown): string | undefined {
  if (typeof source !== 'string') return undefined;
  if (isAppAsset(source)) return source;
  return isHttpsAddress(source) ? source : undefined;
}

/** Why `safeImageSource` refuses an address, for the console line. */
export function imageRefusalReason(source: unknown): string {
  if (typeof source !== 'string') return 'no image address';
  return 'only app images (assets/…) and https: addresses are shown';
}

const APP_ASSET = /^assets\/[A-Za-z0-9_@.\-/]+$/;

function isAppAsset(source: string): boolean {
  return APP_ASSET.test(source) && !source.split('/').includes('..');
}

function isHttpsAddress(source: string): boolean {
  if (!source.startsWith('https://')) return false;
  try {
    const url = new URL(source);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}
