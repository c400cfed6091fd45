/*
 * Fixed examples for reading makers from a list, a record or a value of the wrong type, and for a
 * maker's name when the field is missing or not a text.
 */
import { carMakerName, carMakersOf } from './car-makers';

const maker = (name: string) => ({ name, logo: `assets/imgs/makers/${name}.png`, models: [] });

describe('carMakersOf', () => {
  // JavaScript itself lists only array-index keys in ascending order. 99999999999 and 100000000000
  // are past that range and stay in insertion order, so that row passes only if the code sorts by
  // value.
  it.each<[string, unknown, string[]]>([
    ['a list in its order', [maker('b'), maker('a')], ['b', 'a']],
    [
      'a record with 10, 2, a as 2, 10, a',
      { '10': maker('10'), '2': maker('2'), a: maker('a') },
      ['2', '10', 'a'],
    ],
    [
      'names that are no whole numbers in stored order',
      { z: maker('z'), '02': maker('02'), '1.5': maker('1.5'), '-1': maker('-1'), '3': maker('3') },
      ['3', 'z', '02', '1.5', '-1'],
    ],
    [
      'whole numbers past the array indexes by value',
      { '100000000000': maker('big'), '99999999999': maker('less'), '0': maker('zero') },
      ['zero', 'less', 'big'],
    ],
    ['null as no makers', null, []],
    ['undefined as no makers', undefined, []],
    ['a text as no makers', 'Ford', []],
    ['a number as no makers', 7, []],
    ['holes and non-records of a list left out', [null, maker('a'), 'x', [maker('b')]], ['a']],
    ['non-records of a record left out', { '1': 'x', '2': maker('b') }, ['b']],
  ])('takes %s', (_case, vehicles, names) => {
    expect(carMakersOf(vehicles).map((m) => m.name)).toEqual(names);
  });

  it('hands the makers over as they came', () => {
    const ford = maker('Ford');
    // Identity matters: `toBe` would fail on a copy, even one with equal fields.
    expect(carMakersOf({ '0': ford })[0]).toBe(ford);
  });
});

describe('carMakerName', () => {
  it.each([
    [{ name: 'Ford' }, 'Ford'],
    [{ name: 5 }, ''],
    [{}, ''],
    [undefined, ''],
  ])('of %o is "%s"', (maker, name) => {
    // The cast lets wrongly typed makers through the compiler.
    expect(carMakerName(maker as never)).toBe(name);
  });
});
