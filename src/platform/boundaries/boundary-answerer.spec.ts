import type { Topology } from 'topojson-specification';

import { boundaryAnswerer } from './boundary-answerer';
import type { FlatLines, Outline } from './boundary-messages';
import { linesOf, polygonsOf } from './flat-geometry';

/**
 * One state of two counties side by side, unquantized: "West" from longitude 0 to 5, "East"
 * from 5 to 10, latitudes 0 to 10. Arc 0 is their shared border; the nation is the state.
 */
const TOPOLOGY: Topology = {
  type: 'Topology',
  arcs: [
    [
      [5, 0],
      [5, 10],
    ],
    [
      [5, 10],
      [0, 10],
      [0, 0],
      [5, 0],
    ],
    [
      [5, 0],
      [10, 0],
      [10, 10],
      [5, 10],
    ],
  ],
  objects: {
    counties: {
      type: 'GeometryCollection',
      geometries: [
        { type: 'Polygon', id: '06001', properties: { name: 'West' }, arcs: [[1, 0]] },
        { type: 'Polygon', id: '06003', properties: { name: 'East' }, arcs: [[2, ~0]] },
      ],
    },
    states: {
      type: 'GeometryCollection',
      geometries: [
        { type: 'Polygon', id: '06', properties: { name: 'California' }, arcs: [[1, 2]] },
      ],
    },
    nation: {
      type: 'GeometryCollection',
      geometries: [{ type: 'Polygon', arcs: [[1, 2]] }],
    },
  },
};

describe('boundaryAnswerer', () => {
  const answer = boundaryAnswerer(TOPOLOGY);

  it.each([
    [3, 2, 'West County'],
    [3, 8, 'East County'],
  ])('gives the county and state at latitude %s, longitude %s', (latitude, longitude, county) => {
    expect(answer({ kind: 'address', latitude, longitude }).answer).toMatchObject({
      county,
      state: 'California',
      country: 'United States',
    });
  });

  it('gives no address outside the counties', () => {
    expect(answer({ kind: 'address', latitude: 20, longitude: 20 }).answer).toBeUndefined();
  });

  it('gives the land and the state borders as latitude, longitude shapes, with their buffers', () => {
    const { answer: outline, transfer } = answer({ kind: 'outline' });
    const { land, states } = outline as Outline;
    const [ring] = polygonsOf(land)[0];
    expect(polygonsOf(land)).toHaveLength(1);
    expect(new Set(ring.map(String))).toEqual(
      new Set(['10,5', '10,0', '0,0', '0,5', '0,10', '10,10']),
    );
    expect(linesOf(states).flat()).toContainEqual([0, 10]); // latitude 0, longitude 10
    expect(transfer).toHaveLength(5);
  });

  it.each<[string, [number, number, number, number], number[][][]]>([
    [
      'a view across the shared border',
      [4, 2, 6, 3],
      [
        [
          [0, 5],
          [10, 5],
        ],
      ],
    ],
    ['a view inside one county only', [1, 1, 2, 2], []],
    ['a view far away', [40, 40, 50, 50], []],
  ])('gives the inner county borders meeting %s', (_case, bounds, lines) => {
    const { answer: found } = answer({ kind: 'countyLines', bounds });
    expect(linesOf(found as FlatLines)).toEqual(lines);
  });
});
