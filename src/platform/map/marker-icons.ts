const HIGH_DENSITY_ICON = /@2x\.\w+$/;

/**
 * One style rule per icon image, shared by every marker that shows it: a class is far cheaper
 * to set on thousands of elements than an image address each. The rule takes the image's size
 * (half of it for "@2x" images) once the image has loaded.
 */
export class MarkerIcons {
  private readonly classes = new Map<string, string>();
  private readonly sizes = new Map<string, { width: number; height: number }>();
  private sheet?: CSSStyleSheet;

  constructor(private readonly doc: Document = document) {}

  /** Called whenever an icon's image has loaded, and with it the size of its markers. */
  onSized?: () => void;

  /** The drawn size of the icon in CSS pixels; nothing is drawn before its image has loaded. */
  sizeOf(icon: string): { width: number; height: number } | undefined {
    return this.sizes.get(icon);
  }

  /** The class that draws the icon. */
  classOf(icon: string): string {
    let name = this.classes.get(icon);
    if (!name) {
      name = `station-marker-icon-${this.classes.size}`;
      this.classes.set(icon, name);
      this.addRule(name, icon);
    }
    return name;
  }

  private addRule(name: string, icon: string): void {
    const sheet = this.styleSheet();
    const index = sheet.cssRules.length;
    sheet.insertRule(
      `.${name} { background: url(${JSON.stringify(icon)}) center / contain no-repeat; }`,
      index,
    );
    const rule = sheet.cssRules[index] as CSSStyleRule;
    const image = new Image();
    image.onload = () => {
      const scale = HIGH_DENSITY_ICON.test(icon) ? 2 : 1;
      const size = { width: image.naturalWidth / scale, height: image.naturalHeight / scale };
      this.sizes.set(icon, size);
      rule.style.width = `${size.width}px`;
      rule.style.height = `${size.height}px`;
      this.onSized?.();
    };
    image.src = icon;
  }

  private styleSheet(): CSSStyleSheet {
    if (!this.sheet) {
      const style = this.doc.createElement('style');
      style.dataset['owner'] = 'station-markers';
      this.doc.head.appendChild(style);
      this.sheet = style.sheet as CSSStyleSheet;
    }
    return this.sheet;
  }
}
