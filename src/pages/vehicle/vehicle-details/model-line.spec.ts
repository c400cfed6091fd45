/*
 * Fixes the exact text of a model's row and description, and which entries of a maker count as
 * models, with missing and wrongly typed fields among the cases.
 */
import { modelDescription, modelLine, modelsOf } from './model-line';

describe('modelLine', () => {
  // The separators stay when a field is empty: without a trim, "Name" + " " + "" + ", " +
  // "2019-2024" gives "Name , 2019-2024", and an empty model still gives " , ".
  it.each<[string, Record<string, unknown>, string]>([
    [
      'every field',
      { name: 'F-150', trim: '3.3L V6', years: '2018-2020' },
      'F-150 3.3L V6, 2018-2020',
    ],
    [
      'years as a number',
      { name: 'Explorer', trim: '3.3L V6', years: 2020 },
      'Explorer 3.3L V6, 2020',
    ],
    ['no trim', { name: 'Name', years: '2019-2024' }, 'Name , 2019-2024'],
    ['no name', { trim: 'V8', years: 2015 }, ' V8, 2015'],
    ['no years', { name: 'Tahoe', trim: '5.3L V8' }, 'Tahoe 5.3L V8, '],
    ['nothing', {}, ' , '],
    ['fields of other types as empty text', { name: null, trim: { x: 1 }, years: ['2019'] }, ' , '],
  ])('shows %s', (_case, model, line) => {
    expect(modelLine(model)).toBe(line);
  });

  it('gives the description, or empty text', () => {
    expect(modelDescription({ description: 'Full-size pickup.' })).toBe('Full-size pickup.');
    expect(modelDescription({})).toBe('');
  });
});

describe('modelsOf', () => {
  const model = { name: 'F-150' };
  // Unlike the makers, models are read from a list only; a record with the key '0' gives none.
  it.each<[string, unknown, object[]]>([
    ['a list of models', { models: [model] }, [model]],
    ['no models member', { name: 'Ford' }, []],
    ['models that are a record', { models: { '0': model } }, []],
    ['models that are a text', { models: 'F-150' }, []],
    ['entries that are no records left out', { models: [null, 'x', model] }, [model]],
    ['no maker', undefined, []],
  ])('gives %s', (_case, maker, models) => {
    expect(modelsOf(maker as never)).toEqual(models);
  });
});
