/** A town or city of the bundled place data (GeoNames). */
export interface Place {
  readonly name: string;
  /** Two-letter postal code of the state ("CA"; "DC" for the capital). */
  readonly state: string;
  readonly lat: number;
  readonly lng: number;
  /** Inhabitants, rounded to two significant figures. */
  readonly population: number;
}
