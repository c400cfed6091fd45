/**
 * Reading the parts of a client's request: its path, tag and query, and the paths an update
 * writes.
 */
import { isObject } from '../json';
import { InvalidDataError, MAX_PATH_DEPTH, Path, parsePath, pathText } from '../path';
import { RequestBody, RequestError } from './messages';

/** Query objects hold a few bounds and names; anything deeper is not one. */
export const MAX_QUERY_DEPTH = MAX_PATH_DEPTH;

/** Looks no deeper than `limit` + 1 levels, so a hostile value cannot exhaust the stack. */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (limit === 0) return true;
  return Object.values(value).some((item) => nestedDeeperThan(item, limit - 1));
}

export function requestPath(body: RequestBody): Path {
  if (typeof body['p'] !== 'string') throw new RequestError('invalid_path', 'Missing path');
  return parsePath(body['p']);
}

export function tagOf(body: RequestBody): number | undefined {
  return typeof body['t'] === 'number' ? body['t'] : undefined;
}

export function listenKey(path: Path, tag: number | undefined): string {
  return `${tag ?? ''}:${pathText(path)}`;
}

/** The paths an update writes, for the rules check. */
export function childPaths(path: Path, data: unknown): Path[] {
  if (!isObject(data)) throw new InvalidDataError('An update must be a JSON object');
  return Object.keys(data).map((key) => [...path, ...parsePath(key)]);
}
