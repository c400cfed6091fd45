/**
 * The page's first script: a bundle of its own, about 1 KB, that runs as soon as the page is
 * parsed, while the app's own code is still downloading and compiling. It does the one step of
 * the start that needs none of that code: it opens the store's database and reads it for the
 * start-up read. Inside the native shell the store goes through its engine, so nothing is read
 * there (the shell's bridge defines `Capacitor` before any page script runs).
 *
 * angular.json names this file without its extension, as "./src/start-early": the builder takes
 * a polyfill file named with one for a sign of zone.js, and would then rewrite every async
 * function of the app into a generator, a larger and slower form that a zoneless app does not
 * need.
 */
import { startEarlyStoreRead } from './providers/storage-provider/early-store-read';
import { STORE_NAME } from './providers/storage-provider/store-keys';

const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
if (shell?.isNativePlatform?.() !== true) startEarlyStoreRead(STORE_NAME);
