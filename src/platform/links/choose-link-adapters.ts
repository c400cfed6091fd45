import { BrowserInstalledAppCheck } from './browser-installed-app-check';
import { BrowserLinkOpener } from './browser-link-opener';
import { NativeInstalledAppCheck } from './native-installed-app-check';
import { NativeLinkOpener } from './native-link-opener';

/** The link opener for this run: the phone's own in the native shell, else a browser window. */
export function chooseLinkOpener(nativeShell: boolean) {
  return nativeShell ? NativeLinkOpener : BrowserLinkOpener;
}

/** The installed-app check for this run: the phone's answer in the native shell, else "no". */
export function chooseInstalledAppCheck(nativeShell: boolean) {
  return nativeShell ? NativeInstalledAppCheck : BrowserInstalledAppCheck;
}
