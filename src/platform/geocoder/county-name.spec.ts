/*
 * Checks each branch of the suffix rule, including both Richmonds: 51760 has county code 760, at
 * or above 510, so it stays bare, while 51159 has 159 and becomes "Richmond County".
 */
import { countyDisplayName } from './county-name';

describe('countyDisplayName', () => {
  it.each([
    ['06019', 'Fresno', 'Fresno County'],
    ['48507', 'Zavala', 'Zavala County'],
    ['22071', 'Orleans', 'Orleans Parish'],
    ['02020', 'Anchorage', 'Anchorage'],
    ['24510', 'Baltimore', 'Baltimore'],
    ['51760', 'Richmond', 'Richmond'],
    ['51159', 'Richmond', 'Richmond County'],
    ['11001', 'District of Columbia', 'District of Columbia'],
    ['72127', 'San Juan', 'San Juan'],
  ])('%s %s is written %s', (fips, name, display) => {
    expect(countyDisplayName(fips, name)).toBe(display);
  });
});
