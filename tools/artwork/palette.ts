/** The app's two artwork colours and the light tones that go with them. */
export const BRAND_GREEN = '#66af3f';
export const DARK_GREY = '#3b3f42';
export const WHITE = '#ffffff';
/** A pale tint of the brand green, behind the step pictures, readable on light and dark screens. */
export const PALE_GREEN = '#e8f3e1';

/** The font stack of every lettering; DejaVu is what the rendering machine has installed. */
export const FONT = "'DejaVu Sans', Arial, sans-serif";

/** An SVG document of the given size in CSS pixels, drawn in the given view box. */
export function svgDocument(width: number, height: number, body: string, viewBox?: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${viewBox ?? `0 0 ${width} ${height}`}">${body}</svg>`
  );
}
