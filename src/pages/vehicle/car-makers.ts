import { CarCompany } from '../../models/vehicle.model';

/** A member name that is a whole number written without leading zeros. */
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The car makers of a vehicles value, in the order shown. A list keeps its order; a record (the
 * cloud may deliver a list as one) gives its members with whole-number names first, in ascending
 * numeric order, then the others in their stored order. Any other value gives no makers, and
 * entries that are not records (holes of a sparse list) are left out.
 */
export function carMakersOf(vehicles: unknown): CarCompany[] {
  if (Array.isArray(vehicles)) return vehicles.filter(isRecord);
  if (!isRecord(vehicles)) return [];
  const names = Object.keys(vehicles);
  const numbered = names
    .filter((name) => WHOLE_NUMBER.test(name))
    .sort((a, b) => compareWholeNumbers(a, b));
  const others = names.filter((name) => !WHOLE_NUMBER.test(name));
  return [...numbered, ...others].map((name) => vehicles[name]).filter(isRecord);
}

/** Compares digit strings without leading zeros by value, also past the safe integers. */
function compareWholeNumbers(a: string, b: string): number {
  return a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;
}

function isRecord(value: unknown): value is Record<string, unknown> & CarCompany {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The maker's name for labels and analytics; empty when it has none. */
export function carMakerName(maker: CarCompany | null | undefined): string {
  return typeof maker?.name === 'string' ? maker.name : '';
}
