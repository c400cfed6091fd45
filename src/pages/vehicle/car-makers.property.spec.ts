/*
 * Runs the car maker, model and content readers over generated cloud JSON instead of picked
 * examples. The first block feeds each reader any parsed value; the other two rebuild the expected
 * maker list independently and compare it with the result of `carMakersOf`.
 */
import fc from 'fast-check';

import { cloudJson, expectTotalAndPure, parsedCloudJson } from '../../models/testing/cloud-json';
import { carMakerName, carMakersOf } from './car-makers';
import { modelDescription, modelLine, modelsOf } from './vehicle-details/model-line';
import { vehiclesContent } from './vehicle-content';

/**
 * Written out here rather than imported, so the expectations don't lean on the helper that the
 * code under test uses.
 */
const isRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

describe('the vehicles screens over arbitrary cloud JSON', () => {
  it.each<[string, (value: never) => unknown]>([
    ['carMakersOf', (v) => carMakersOf(v)],
    ['carMakerName', (v) => carMakerName(v)],
    ['modelsOf', (v) => modelsOf(v)],
    ['modelLine of every model', (v) => modelsOf(v).map((model) => modelLine(model))],
    ['modelDescription of every model', (v) => modelsOf(v).map((m) => modelDescription(m))],
    ['vehiclesContent', (v) => vehiclesContent(v)],
  ])('%s is total and pure', (_name, read) => {
    fc.assert(fc.property(parsedCloudJson, (input) => expectTotalAndPure(input, read)));
  });

  it('orders the makers of a record: whole-number members first, ascending, then the others in stored order', () => {
    // The constant '07' makes a name with a leading zero turn up often; it must count as an
    // ordinary name, not as the number 7.
    const record = fc.dictionary(
      fc.oneof(fc.nat({ max: 2000 }).map(String), fc.string({ maxLength: 3 }), fc.constant('07')),
      cloudJson,
      { maxKeys: 8 },
    );
    fc.assert(
      fc.property(
        record.map((r) => JSON.parse(JSON.stringify(r)) as Record<string, unknown>),
        (vehicles) => {
          const makers = carMakersOf(vehicles);
          const expectedNames = Object.keys(vehicles).filter((name) => isRecord(vehicles[name]));
          // Names '10', '07' and '2' give numbered ['2', '10'] and others ['07'], so the makers
          // come in the order 2, 10, 07.
          const numbered = expectedNames
            .filter((name) => /^(0|[1-9]\d*)$/.test(name))
            .sort((a, b) => Number(a) - Number(b));
          const others = expectedNames.filter((name) => !/^(0|[1-9]\d*)$/.test(name));
          expect(makers).toEqual([...numbered, ...others].map((name) => vehicles[name]));
          // The makers are the cloud's own records, never copies or prototypes.
          makers.forEach((maker) => expect(Object.values(vehicles)).toContain(maker));
        },
      ),
    );
  });

  it('keeps the order of a list and leaves out what is no record', () => {
    fc.assert(
      fc.property(fc.array(parsedCloudJson, { maxLength: 8 }), (list) => {
        // An array inside the list is left out too, since `isRecord` refuses arrays.
        expect(carMakersOf(list)).toEqual(list.filter(isRecord));
      }),
    );
  });
});
