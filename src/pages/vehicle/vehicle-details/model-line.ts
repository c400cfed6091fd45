import { CarCompany, CarModel } from '../../../models/vehicle.model';
import { isRecord } from '../../../shared/records';

/** The first line of a model's row: name, a space, trim, a comma and a space, years. */
export function modelLine(model: CarModel): string {
  return `${shown(model.name)} ${shown(model.trim)}, ${shown(model.years)}`;
}

/** The model's paragraph under its line; empty when missing. */
export function modelDescription(model: CarModel): string {
  return shown(model.description);
}

/** The maker's models in order; none when `models` is missing or not a list. */
export function modelsOf(maker: CarCompany | null | undefined): CarModel[] {
  const models: unknown = maker?.models;
  if (!Array.isArray(models)) return [];
  return models.filter((model): model is CarModel => isRecord(model));
}

/** A text or number as given; a missing field (or one of another type) as empty text. */
function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
