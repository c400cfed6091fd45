import { APP_LINK_SCHEMES, AppLinkKey, AppLinks } from './app-links';
import { escapeBidiControls } from './bidi-controls';
import { linkRefusal, schemeOf } from './link-allow-list';

/**
 * Hands a link to the phone, which opens it outside the app: web pages in the browser, "tel:" in
 * the phone app, "mailto:" in the mail app. Nothing is reported back; a link the phone cannot open
 * fails with a console line. Links from content pass the allow-list first; the social apps' deep
 * links are never taken from content, only from the app's own settings, by key.
 */
export abstract class LinkOpener {
  constructor(private readonly appLinks: AppLinks) {}

  /**
   * Opens an https:, http:, tel: or mailto: link; refuses anything else with a console line.
   * Direction controls in it are opened escaped, never in a form that reads otherwise than it is.
   */
  open(given: string): void {
    const link = typeof given === 'string' ? escapeBidiControls(given) : given;
    const refusal = linkRefusal(link);
    if (refusal !== undefined) {
      console.log(`>> Link not opened (${refusal}): ${link}`);
      return;
    }
    this.handOver(link);
  }

  /** Opens a social app's page, by the key of its deep link in the app's own settings. */
  openAppLink(key: AppLinkKey): void {
    const link = this.appLinks[key];
    if (link === undefined || schemeOf(link) !== APP_LINK_SCHEMES[key]) {
      console.log(`>> Link not opened (no app link "${key}" on this platform)`);
      return;
    }
    this.handOver(link);
  }

  private handOver(link: string): void {
    console.log(`>> Opening link: ${link}`);
    this.launch(link);
  }

  /** Hands a checked link to the platform. */
  protected abstract launch(link: string): void;
}
