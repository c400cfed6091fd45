import { LinkOpener } from './link-opener';

/** In a browser: a new window, which gets no handle back to the app. */
export class BrowserLinkOpener extends LinkOpener {
  protected launch(link: string): void {
    window.open(link, '_blank', 'noopener');
  }
}
