// The boundary data names counties without their kind ("Fresno"); geocoders say "Fresno County".
const LOUISIANA = '22';
// States whose units carry their own kind in the data or have none to add: Alaska's boroughs
// and census areas, the District of Columbia, and the territories' municipalities and islands.
const NAMED_AS_IS = new Set(['02', '11', '60', '66', '69', '72', '78']);
// County codes from 510 up are independent cities (Baltimore, St. Louis, Virginia's cities).
const FIRST_CITY_CODE = 510;

/** The county's name as a geocoder writes it, from its five-digit code and its bare name. */
export function countyDisplayName(fips: string, name: string): string {
  const state = fips.slice(0, 2);
  if (NAMED_AS_IS.has(state) || Number(fips.slice(2)) >= FIRST_CITY_CODE) return name;
  if (state === LOUISIANA) return `${name} Parish`;
  return `${name} County`;
}
