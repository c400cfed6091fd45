/*
 * Feeds pngSize hand-built 24-byte headers, one well formed and the others each broken in one
 * respect.
 */
import { describe, expect, it } from 'vitest';

import { pngSize } from './png-size';

/** A PNG's first 24 bytes: signature, IHDR length and type, width and height. */
const header = (width: number, height: number, type = 'IHDR') => {
  const bytes = Buffer.alloc(24);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  // The length of the IHDR data, which pngSize doesn't check.
  bytes.writeUInt32BE(13, 8);
  bytes.write(type, 12, 'latin1');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
};

describe('pngSize', () => {
  it('reads width and height from the header chunk', () => {
    expect(pngSize(header(390, 844))).toEqual({ width: 390, height: 844 });
  });

  // The cut header still has its signature and chunk type, so only the length check refuses it;
  // "GIF89a.." fills exactly the eight signature bytes, leaving the rest in place.
  it.each([
    ['no bytes', Buffer.alloc(0)],
    ['a cut header', header(390, 844).subarray(0, 20)],
    ['another signature', Buffer.concat([Buffer.from('GIF89a..'), header(1, 1).subarray(8)])],
    ['another first chunk', header(390, 844, 'IDAT')],
  ])('is undefined for %s', (_, bytes) => {
    expect(pngSize(bytes)).toBeUndefined();
  });
});
