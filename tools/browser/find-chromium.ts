/*
 * Turns the environment into an ordered list of paths and returns the first one that may be
 * executed.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** Chromium from CHROME_PATH, or else from PATH; undefined when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  // A non-empty CHROME_PATH is the sole candidate, so a wrong one gives undefined instead of
  // falling back to PATH. Otherwise directory order comes first, then the order of `NAMES`.
  const candidates = env['CHROME_PATH']
    ? [env['CHROME_PATH']]
    : (env['PATH'] ?? '')
        .split(delimiter)
        .filter(Boolean)
        .flatMap((dir) => NAMES.map((name) => join(dir, name)));
  return candidates.find(isExecutable);
}

/**
 * `accessSync` reports failure by throwing, so a missing file and a forbidden one both become
 * false.
 */
function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
