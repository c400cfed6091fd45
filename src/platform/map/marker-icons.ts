const HIGH_DENSITY_ICON = /@2x\.\w+$/;

interface IconSize {
  width: number;
  height: number;
}

/** Icons whose images have loaded, shared by every map: their markers take their size at once. */
const loadedSizes = new Map<string, IconSize>();
const loading = new Map<string, Promise<IconSize>>();

/**
 * Loads the icon's image, once for the page, and yields its drawn size in CSS pixels (half of
 * the image's for "@2x" images). Called ahead, it lets the first markers show with their size.
 */
export function loadMarkerIcon(icon: string): Promise<IconSize> {
  let load = loading.get(icon);
  if (!load) {
    load = new Promise<IconSize>((resolve, reject) => {
      const image = new Image();
      image.onload = () => {
        const scale = HIGH_DENSITY_ICON.test(icon) ? 2 : 1;
        const size = { width: image.naturalWidth / scale, height: image.naturalHeight / scale };
        loadedSizes.set(icon, size);
        resolve(size);
      };
      image.onerror = () => {
        loading.delete(icon); // asked again by the next map that shows it
        reject(new Error(`the marker icon ${icon} could not be loaded`));
      };
      image.src = icon;
    });
    loading.set(icon, load);
  }
  return load;
}

/**
 * One style rule per icon image, shared by every marker that shows it: a class is far cheaper
 * to set on thousands of elements than an image address each. The rule takes the image's size
 * once the image has loaded.
 */
export class MarkerIcons {
  private readonly classes = new Map<string, string>();
  private readonly sizes = new Map<string, IconSize>();
  private sheet?: CSSStyleSheet;

  constructor(private readonly doc: Document = document) {}

  /** Called whenever an icon's image has loaded, and with it the size of its markers. */
  onSized?: () => void;

  /** The drawn size of the icon in CSS pixels; nothing is drawn before its image has loaded. */
  sizeOf(icon: string): IconSize | undefined {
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
    const sized = (size: IconSize) => {
      this.sizes.set(icon, size);
      rule.style.width = `${size.width}px`;
      rule.style.height = `${size.height}px`;
      this.onSized?.();
    };
    const known = loadedSizes.get(icon);
    if (known) sized(known);
    else loadMarkerIcon(icon).then(sized, (error: unknown) => console.error(error));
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
