/**
 * The characters that change the direction text is drawn in (Unicode's Bidi_Control). In a link
 * they make "https://evil.example/\u202Egpj.exe" read as ending in "exe.jpg"; browsers show
 * them percent-encoded in the address bar, and so does the app, wherever it shows or opens a
 * link: the escaped address is the one a browser requests anyway, and it cannot be misread.
 */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** `text` with every direction control written as its UTF-8 in percent-encoding. */
export function escapeBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, (control) => encodeURIComponent(control));
}
