/**
 * The hash the SDK computes over its cached copy of a node (without priorities), which a
 * transactional write carries so that the server can tell whether the client saw the current value.
 */
import { createHash } from 'node:crypto';

import { Json, isObject } from './json';

export function nodeHash(value: Json): string {
  if (value === null) return '';
  return sha1(isObject(value) ? childrenText(value) : leafText(value));
}

function childrenText(node: Record<string, Json>): string {
  let text = '';
  for (const key of Object.keys(node).sort(compareKeys)) {
    const child = nodeHash(node[key]);
    if (child !== '') text += `:${key}:${child}`;
  }
  return text;
}

function leafText(value: boolean | number | string): string {
  if (typeof value !== 'number') return `${typeof value}:${value}`;
  const bytes = Buffer.alloc(8);
  bytes.writeDoubleBE(value);
  return `number:${bytes.toString('hex')}`;
}

function sha1(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('base64');
}

const INTEGER_KEY = /^-?\d{1,10}$/;

function asInt32(key: string): number | undefined {
  if (!INTEGER_KEY.test(key)) return undefined;
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : undefined;
}

/** The SDK's key order: 32-bit integer keys first, numerically; then the rest by code unit. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const intA = asInt32(a);
  const intB = asInt32(b);
  if (intA !== undefined && intB !== undefined) {
    return intA === intB ? a.length - b.length : intA - intB;
  }
  if (intA !== undefined) return -1;
  if (intB !== undefined) return 1;
  return a < b ? -1 : 1;
}
