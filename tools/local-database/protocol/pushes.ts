/**
 * What a listener must be sent after a change. A change at or below the listened path is
 * forwarded as it is (the client merges it into its copy); a change above it, or a merge that
 * reaches into it from above, is sent as the new whole value of the listened path.
 */
import { Change } from '../database';
import { Json, JsonObject, newObject } from '../json';
import { Path, isAtOrAbove, overlaps, pathText } from '../path';

export interface PushBody {
  p: string;
  d: Json | JsonObject;
  t?: number;
}

export interface Push {
  a: 'd' | 'm';
  b: PushBody;
}

export function pushFor(
  listened: Path,
  change: Change,
  valueAt: (path: Path) => Json,
): Push | undefined {
  if (isAtOrAbove(listened, change.path)) {
    if (change.kind === 'set') return { a: 'd', b: { p: pathText(change.path), d: change.value } };
    const data = newObject();
    for (const [relative, value] of change.children) data[relative.join('/')] = value;
    return { a: 'm', b: { p: pathText(change.path), d: data } };
  }
  if (!isAtOrAbove(change.path, listened)) return undefined;
  const reaches =
    change.kind === 'set' ||
    change.children.some(([relative]) => overlaps([...change.path, ...relative], listened));
  if (!reaches) return undefined;
  return { a: 'd', b: { p: pathText(listened), d: valueAt(listened) } };
}
