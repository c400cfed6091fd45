/*
 * Feeds merged items to elinkAddress and compares the address it cuts out of the link type. Items
 * without a type, and missing items, must give an empty text instead of throwing.
 */
import { elinkAddress } from './elink-address';

describe('elinkAddress', () => {
  it.each<[unknown, string]>([
    [
      { elinkType: 'elink https://www.example.com/a', elinkContent: 'x' },
      'https://www.example.com/a',
    ],
    [
      { elinkType: 'elink http://www.example.com/a', elinkContent: 'x' },
      'http://www.example.com/a',
    ],
    [{ elinkType: 'elinkhttps://a.example/b' }, 'https://a.example/b'],
    // From the first "http" on, whatever follows it.
    [
      { elinkType: 'elink see http://a.example then https://b.example' },
      'http://a.example then https://b.example',
    ],
    // Without "http" the whole type.
    [{ elinkType: 'elink tel:555 0100' }, 'elink tel:555 0100'],
    [{ elinkType: 'javascript:alert(1)//elink' }, 'javascript:alert(1)//elink'],
    [{ elinkType: 'elink HTTPS://A.EXAMPLE' }, 'elink HTTPS://A.EXAMPLE'],
    [{ type: 'text', content: 'no link' }, ''],
    [null, ''],
    [undefined, ''],
  ])('%j → "%s"', (item, expected) => {
    expect(elinkAddress(item as never)).toBe(expected);
  });
});
