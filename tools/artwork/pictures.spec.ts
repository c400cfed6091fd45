import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PICTURES } from './pictures';

const ROOT = resolve(import.meta.dirname, '../..');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from the PNG's header chunk, which follows the signature. */
function pngSize(file: string): { width: number; height: number } | undefined {
  const bytes = readFileSync(file);
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the rendered artwork', () => {
  it('names each output once', () => {
    const outputs = PICTURES.map((p) => p.output);
    expect(new Set(outputs).size).toBe(outputs.length);
  });

  // A PNG of another size means render.ts was not run after a picture changed.
  it.each(PICTURES.map((p) => [p.output, p] as const))(
    '%s is rendered at its size',
    (output, p) => {
      const file = resolve(ROOT, output);
      expect(existsSync(file)).toBe(true);
      expect(pngSize(file)).toEqual({ width: p.width * p.scale, height: p.height * p.scale });
    },
  );
});
