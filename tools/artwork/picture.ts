/** One picture of the app: where its PNG goes, its size in CSS pixels and its SVG source. */
export interface Picture {
  /** Path of the PNG, relative to the repository root. */
  output: string;
  width: number;
  height: number;
  /** Device pixels per CSS pixel of the PNG: 2 for the sharp pictures of high-density screens. */
  scale: 1 | 2;
  svg: string;
}
