import { BRAND_GREEN, DARK_GREY, svgDocument, WHITE } from './palette';
import { Picture } from './picture';
import { centredLetters, letterSize } from './shapes';

/**
 * Plain lettermarks for the vehicle makers: the maker's initials in a green ring. They stand in
 * for the makers' own logos, which the app does not ship.
 */
export const MAKER_LETTERS: Readonly<Record<string, string>> = {
  ford: 'F',
  chevrolet: 'C',
  gmc: 'G',
  buick: 'B',
  cadillac: 'Ca',
  chrysler: 'Ch',
  dodge: 'D',
  jeep: 'J',
  ram: 'R',
  toyota: 'T',
  nissan: 'N',
  'mercedes-benz': 'MB',
  audi: 'A',
  freightliner: 'Fl',
  kenworth: 'K',
  peterbilt: 'P',
  volvo: 'V',
  international: 'In',
  isuzu: 'Iz',
};

const SIZE = 48;

function makerLettermark(slug: string, letters: string): Picture {
  const body =
    `<circle cx="24" cy="24" r="21.5" fill="${WHITE}" stroke="${BRAND_GREEN}" stroke-width="4"/>` +
    centredLetters(24, 24.5, letters, letterSize(letters, 36), DARK_GREY);
  return {
    output: `src/assets/imgs/makers/${slug}.png`,
    width: SIZE,
    height: SIZE,
    scale: 2,
    svg: svgDocument(SIZE, SIZE, body),
  };
}

/**
 * Generic badges of renewable diesel grades, in a row: the picture that the parser appends to the
 * diesel vehicles head. That item draws nothing, so the strip stays at 1x to keep it small.
 */
const STRIP_BADGES = ['QVT', 'R99', 'RD', 'B20', 'D975', 'HVO'];
const STRIP_CELL = 52;

function biodieselStrip(): Picture {
  const width = STRIP_BADGES.length * STRIP_CELL + 8;
  const height = 56;
  const body = STRIP_BADGES.map((letters, i) => {
    const cx = 4 + STRIP_CELL * i + STRIP_CELL / 2;
    const fill = i % 2 === 0 ? BRAND_GREEN : DARK_GREY;
    return (
      `<circle cx="${cx}" cy="28" r="23" fill="${fill}"/>` +
      `<circle cx="${cx}" cy="28" r="19.5" fill="none" stroke="${WHITE}" stroke-width="1.5"/>` +
      centredLetters(cx, 28.5, letters, letterSize(letters, 34), WHITE)
    );
  }).join('');
  return {
    output: 'src/resources/images/biodiesel_logos.png',
    width,
    height,
    scale: 1,
    svg: svgDocument(width, height, body),
  };
}

export const LETTERMARKS: Picture[] = [
  ...Object.entries(MAKER_LETTERS).map(([slug, letters]) => makerLettermark(slug, letters)),
  biodieselStrip(),
];
