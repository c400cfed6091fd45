/*
 * Checks names taken from logo addresses and the numbered fallback, where index 3 gives "Logo 4"
 * because "%20x" starts with a percent sign.
 */
import { logoName } from './logo-name';

describe('logoName', () => {
  it.each([
    ['assets/imgs/makers/mercedes-benz.png', 0, 'mercedes-benz'],
    ['https://cdn.example.com/logos/Volvo.svg?v=2', 1, 'Volvo'],
    ['https://cdn.example.com/logos/', 2, 'Logo 3'],
    ['https://cdn.example.com/logos/%20x.png', 3, 'Logo 4'],
    ['', 4, 'Logo 5'],
  ])('%s at %i is named "%s"', (address, index, name) => {
    expect(logoName(address, index)).toBe(name);
  });
});
