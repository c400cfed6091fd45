/**
 * `--recover`: starting on a damaged data file or journal. Both files are copied aside before
 * anything is dropped, and one console line says what was dropped and where the copies are.
 */
import { constants } from 'node:fs';
import { copyFile, open } from 'node:fs/promises';
import { existsSync } from 'node:fs';

import { JournalDamage, Replayed } from './journal-replay';

/** Copies each file that exists to `<file>.before-recover-<time>`, flushed; resolves to the copies. */
export async function keepCopies(files: string[]): Promise<string[]> {
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const copies: string[] = [];
  for (const file of files.filter((name) => existsSync(name))) {
    const copy = `${file}.before-recover-${stamp}`;
    await copyFile(file, copy, constants.COPYFILE_EXCL);
    const handle = await open(copy, 'r+');
    try {
      await handle.datasync();
    } finally {
      await handle.close();
    }
    copies.push(copy);
  }
  return copies;
}

export function recoveryReport(report: {
  damage: JournalDamage;
  replayed: Replayed;
  /** False when there was no data file, or one that could not be read. */
  hadDataFile: boolean;
  unreadable: string | undefined;
  copies: string[];
}): string {
  const { damage, replayed, unreadable, copies } = report;
  const keptLines = replayed.held || damage.fromLine === 1 ? 0 : damage.fromLine - 1;
  const kept = !report.hadDataFile
    ? 'every namespace starts from the seed'
    : keptLines === 0
      ? 'kept the data file alone'
      : `kept the data file and ${keptLines === 1 ? 'journal line 1' : `journal lines 1-${keptLines}`}`;
  const dataDropped = unreadable ? 'the unreadable data file and ' : '';
  return (
    `local database: --recover: ${damage.problem}; dropped ${dataDropped}` +
    `${droppedLines(damage.fromLine, replayed.lines)}; ${kept}; ` +
    `the files as they were are kept as ${copies.join(' and ')}`
  );
}

/** "journal lines 3-10" (or "journal line 3"). */
export function droppedLines(from: number, lines: number): string {
  if (lines === 0) return 'nothing from the journal';
  return from === lines ? `journal line ${from}` : `journal lines ${from}-${lines}`;
}
