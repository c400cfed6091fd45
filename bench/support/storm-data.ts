import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');

export interface PriceRecord {
  e85?: number;
  r99?: number;
}

/**
 * The demo data with `count` stations (ids from 1000, spread over two degrees of latitude) and a
 * price record for each.
 */
export function stormData(count: number) {
  const seed = JSON.parse(readFileSync(resolve(ROOT, 'tools/demo-data/app-data.json'), 'utf8'));
  const template = seed['app-data'].stations[0];
  const stations = [];
  const prices: Record<string, PriceRecord> = {};
  for (let i = 0; i < count; i++) {
    const id = 1000 + i;
    stations.push({ ...template, id, name: `Station ${id}`, lat: 36 + i / 5000, long: -120 });
    prices[id] = { e85: 3, r99: 4 };
  }
  return { 'app-data': { ...seed['app-data'], stations, prices } };
}
