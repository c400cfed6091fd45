import { isReadableDataSet } from './readable-shape';

/** A store read's value; a failed read is logged and gives `failed` (by default absent). */
export async function readOrAbsent<T, F = undefined>(
  name: string,
  read: Promise<T | undefined>,
  failed?: F,
): Promise<T | F | undefined> {
  try {
    return await read;
  } catch (error) {
    console.error(`>> Store read of ${name} failed, starting without it:`, error);
    return failed;
  }
}

/** A stored data set; one of a shape no screen reads (cached by an earlier version) is absent. */
export async function readDataSet<T>(
  name: string,
  read: Promise<T | undefined>,
): Promise<T | undefined> {
  const value = await readOrAbsent(name, read);
  if (value === undefined || isReadableDataSet(value)) return value;
  console.log(`>> Stored ${name} is not a list or record, starting without it`);
  return undefined;
}
