/**
 * A name for a logo of the grid, which comes as a bare address: the file's name without its
 * extension ("assets/imgs/makers/mercedes-benz.png" gives "mercedes-benz"), or "Logo" and its
 * position when the address has no plain file name.
 */
export function logoName(address: string, index: number): string {
  const file = address.split(/[?#]/)[0].split('/').pop() ?? '';
  const stem = file.replace(/\.[A-Za-z0-9]+$/, '');
  return /^[\p{L}\p{N}][\p{L}\p{N} _-]*$/u.test(stem) ? stem : `Logo ${index + 1}`;
}
