import { svgDocument } from './palette';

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

/** A 48 px picture at @2x of `src/assets/imgs/`: a sign drawn over a disc of one colour. */
export function discPicture(file: string, discColour: string, sign: string): Picture {
  const size = 48;
  return {
    output: `src/assets/imgs/${file}`,
    width: size,
    height: size,
    scale: 2,
    svg: svgDocument(size, size, `<circle cx="24" cy="24" r="23" fill="${discColour}"/>` + sign),
  };
}
