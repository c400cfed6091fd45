import { FONT } from './palette';

/**
 * A gear centred at (cx, cy): a disc with `teeth` square teeth around it and a hole in the middle
 * filled with `holeColour`, so that the gear reads on any background colour given.
 */
export function gear(
  cx: number,
  cy: number,
  radius: number,
  teeth: number,
  colour: string,
  holeColour: string,
): string {
  const toothWidth = radius * 0.55;
  const toothHeight = radius * 0.45;
  const rects = Array.from({ length: teeth }, (_, i) => {
    const angle = (360 / teeth) * i;
    return (
      `<rect x="${-toothWidth / 2}" y="${-radius - toothHeight + 1}" width="${toothWidth}" ` +
      `height="${toothHeight}" rx="1" transform="translate(${cx} ${cy}) rotate(${angle})"/>`
    );
  }).join('');
  return (
    `<g fill="${colour}">${rects}<circle cx="${cx}" cy="${cy}" r="${radius}"/></g>` +
    `<circle cx="${cx}" cy="${cy}" r="${radius * 0.4}" fill="${holeColour}"/>`
  );
}

/** Letters centred at (cx, cy), bold, sized so that one to four letters fit a badge. */
export function centredLetters(
  cx: number,
  cy: number,
  letters: string,
  size: number,
  colour: string,
): string {
  return (
    `<text x="${cx}" y="${cy}" fill="${colour}" font-family="${FONT}" font-weight="bold" ` +
    `font-size="${size}" text-anchor="middle" dominant-baseline="central">${letters}</text>`
  );
}

/** A font size for `letters` in a badge whose inner width is about `width`. */
export function letterSize(letters: string, width: number): number {
  const bySize = [0.5, 0.5, 0.38, 0.3, 0.24];
  return Math.round(width * (bySize[letters.length] ?? 0.2));
}

/** The outline of a map pin with its tip at the bottom: a circle drawn down to a point. */
export function pinPath(x: number, y: number, width: number, height: number): string {
  const r = width / 2;
  const cx = x + r;
  const cy = y + r;
  const tipY = y + height;
  return (
    `M${cx} ${tipY} C${cx - r * 0.35} ${tipY - height * 0.2} ${x} ${cy + r * 0.75} ${x} ${cy} ` +
    `A${r} ${r} 0 0 1 ${x + width} ${cy} ` +
    `C${x + width} ${cy + r * 0.75} ${cx + r * 0.35} ${tipY - height * 0.2} ${cx} ${tipY}Z`
  );
}
