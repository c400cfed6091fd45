/**
 * A figure against its budget: the verdict to print, and a figure over budget makes the
 * benchmark exit non-zero (so `npm run bench` fails), after it has printed all its figures.
 */
export function verdict(within: boolean): 'within' | 'OVER' {
  if (!within) process.exitCode = 1;
  return within ? 'within' : 'OVER';
}
