/** One model line on a car maker's page. Unread members are carried through. */
export interface CarModel {
  name?: string;
  trim?: string;
  /** Model years, shown as given. */
  years?: string | number;
  description?: string;
  [member: string]: unknown;
}

/** One car maker in the vehicles list, with its models that can use the fuel. */
export interface CarCompany {
  name?: string;
  /** Address of the maker's logo image. */
  logo?: string;
  models?: CarModel[];
  [member: string]: unknown;
}
