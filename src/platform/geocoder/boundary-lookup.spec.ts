/*
 * Tests the lookup on a tiny map whose inner county fills a hole in the outer one, using the same
 * arc in reverse. Positions are passed as latitude and longitude, while the map's points are
 * written longitude first.
 */
import type { Topology } from 'topojson-specification';

import { createBoundaryLookup } from './boundary-lookup';

/**
 * Two counties of one state, unquantized: "Square" from (0,0) to (10,10) with a hole from
 * (4,4) to (6,6) that belongs to "Inner", which fills the hole.
 */
const TOPOLOGY: Topology = {
  type: 'Topology',
  arcs: [
    [
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 10],
      [0, 0],
    ],
    [
      [4, 4],
      [4, 6],
      [6, 6],
      [6, 4],
      [4, 4],
    ],
  ],
  objects: {
    counties: {
      type: 'GeometryCollection',
      geometries: [
        { type: 'Polygon', id: '06001', properties: { name: 'Square' }, arcs: [[0], [1]] },
        { type: 'Polygon', id: '06003', properties: { name: 'Inner' }, arcs: [[~1]] },
      ],
    },
    states: {
      type: 'GeometryCollection',
      geometries: [{ type: 'Polygon', id: '06', properties: { name: 'California' }, arcs: [[0]] }],
    },
  },
};

describe('createBoundaryLookup', () => {
  // One lookup serves all the position tests, since calling it changes nothing it holds.
  const lookup = createBoundaryLookup(TOPOLOGY);

  // The point (5, 5) is within the box of "Square" and inside both its rings; two is an even
  // count, so it falls outside that county and the search goes on to "Inner".
  it.each([
    ['inside the outer county', 2, 1, 'Square County'],
    ['inside the hole, in the inner county', 5, 5, 'Inner County'],
    ['near the far corner', 9.9, 9.9, 'Square County'],
  ])('%s', (_case, latitude, longitude, county) => {
    // The state is found through the first two digits of the county's id: "06001" gives "06".
    expect(lookup(latitude, longitude)).toEqual({
      houseNumber: '',
      street: '',
      district: '',
      county,
      state: 'California',
      country: 'United States',
    });
  });

  it.each([
    ['west of the area', 5, -1],
    ['north of the area', 11, 5],
  ])('finds nothing %s', (_case, latitude, longitude) => {
    expect(lookup(latitude, longitude)).toBeUndefined();
  });

  it('refuses data without the county and state collections', () => {
    // The collections are read while the lookup is being built, so bad data throws here and not at
    // the first position asked for.
    expect(() => createBoundaryLookup({ type: 'Topology', arcs: [], objects: {} })).toThrow(
      /no collection/,
    );
  });
});
