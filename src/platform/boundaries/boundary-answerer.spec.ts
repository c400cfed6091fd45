/*
 * Puts questions to the boundary answerer directly, without a worker, over a tiny topology whose
 * answers can be worked out by hand. Address questions return a county, state and country; basemap
 * questions return flat buffers, which the tests unpack into nested points before comparing. The
 * topology stores longitude first, whereas the unpacked shapes have latitude first.
 */
import type { Topology } from 'topojson-specification';

import { boundaryAnswerer } from './boundary-answerer';
import type { BasemapShapes } from './boundary-messages';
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
  // One answerer serves the whole suite, so the lookup and the shapes it builds on their first
  // question are reused by later tests.
  const answer = boundaryAnswerer(TOPOLOGY);

  it.each([
    [3, 2, 'West County'],
    [3, 8, 'East County'],
  ])('gives the county and state at latitude %s, longitude %s', (latitude, longitude, county) => {
    // The topology names the county just "West"; the word "County" is added on the way to the
    // answer.
    expect(answer({ kind: 'address', latitude, longitude }).answer).toMatchObject({
      county,
      state: 'California',
      country: 'United States',
    });
  });

  it('gives no address outside the counties', () => {
    expect(answer({ kind: 'address', latitude: 20, longitude: 20 }).answer).toBeUndefined();
  });

  // Bounds run west, south, east, north, while corners read latitude, longitude: the view [4, 2,
  // 6, 3] therefore has the corners 2,4 and 2,6 to the south and 3,6 and 3,4 to the north. Land is
  // cut to the view, but a border line is returned whole: the shared border still runs from
  // latitude 0 to 10 although this view covers only 2 to 3.
  it.each<[string, [number, number, number, number], boolean, string[], number[][][]]>([
    [
      'the whole state with its counties',
      [-1, -1, 11, 11],
      true,
      ['0,0', '0,10', '10,10', '10,0'],
      [
        [
          [0, 5],
          [10, 5],
        ],
      ],
    ],
    [
      'a view across the shared border',
      [4, 2, 6, 3],
      true,
      ['2,4', '2,6', '3,6', '3,4'],
      [
        [
          [0, 5],
          [10, 5],
        ],
      ],
    ],
    ['the same view below the county zoom', [4, 2, 6, 3], false, ['2,4', '2,6', '3,6', '3,4'], []],
    ['a view inside one county only', [1, 1, 2, 2], true, ['1,1', '1,2', '2,2', '2,1'], []],
  ])(
    'gives the basemap of %s, as latitude, longitude shapes with their buffers',
    (_case, bounds, withCounties, landCorners, counties) => {
      const { answer: found, transfer } = answer({
        kind: 'basemap',
        bounds,
        counties: withCounties,
      });
      const { land, states, counties: countyLines } = found as BasemapShapes;
      const rings = polygonsOf(land);
      // Takes the outer ring of the one polygon and turns each point into text such as "2,4", so
      // that corners compare by value.
      expect(rings).toHaveLength(1);
      // The land cut to the view: its corners, whatever points lie along its edges.
      for (const corner of landCorners) expect(rings[0][0].map(String)).toContain(corner);
      // No county line is expected when counties are not asked for, or when the view from
      // longitude 1 to 2 stays clear of the border at 5.
      expect(linesOf(countyLines)).toEqual(counties);
      // The state's border meets every view inside the state.
      expect(linesOf(states).flat()).toContainEqual([0, 10]);
      // Two buffers each, coordinates and ends, for land, states and counties make six, and the
      // land's polygon ends make seven; the count holds even when there are no county lines.
      expect(transfer).toHaveLength(7);
    },
  );

  it('gives no land, borders or counties for a view far away', () => {
    const { answer: found } = answer({ kind: 'basemap', bounds: [40, 40, 50, 50], counties: true });
    const { land, states, counties } = found as BasemapShapes;
    // Nothing in view yields empty shapes that still unpack, not undefined as for an address.
    expect([polygonsOf(land), linesOf(states), linesOf(counties)]).toEqual([[], [], []]);
  });
});
