import { CarCompany } from '../../models/vehicle.model';
import { isRecord } from '../../shared/records';
import { compareWholeNumberKeys, isWholeNumberKey } from '../../shared/whole-number-keys';

/**
 * The car makers of a vehicles value, in the order shown. A list keeps its order; a record (the
 * cloud may deliver a list as one) gives its members with whole-number names first, in ascending
 * numeric order, then the others in their stored order. Any other value gives no makers, and
 * entries that are not records (holes of a sparse list) are left out.
 */
export function carMakersOf(vehicles: unknown): CarCompany[] {
  if (Array.isArray(vehicles)) return vehicles.filter(isMaker);
  if (!isRecord(vehicles)) return [];
  const names = Object.keys(vehicles);
  const numbered = names.filter(isWholeNumberKey).sort(compareWholeNumberKeys);
  const others = names.filter((name) => !isWholeNumberKey(name));
  return [...numbered, ...others].map((name) => vehicles[name]).filter(isMaker);
}

function isMaker(value: unknown): value is CarCompany {
  return isRecord(value);
}

/** The maker's name for labels and analytics; empty when it has none. */
export function carMakerName(maker: CarCompany | null | undefined): string {
  return typeof maker?.name === 'string' ? maker.name : '';
}
