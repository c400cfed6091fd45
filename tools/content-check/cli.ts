import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { checkContents, locateContents } from './check-contents';
import { Finding, formatFinding } from './findings';
import { appAssetExists } from './pictures';
import { SourceRead, readDatabaseSource, readFileSource, shownAddress } from './read-source';

const ROOT = resolve(import.meta.dirname, '../..');
const DEMO_DATA = 'tools/demo-data/app-data.json';

export const USAGE = `usage: npm run content:check -- [FILE | --db URL] [--json]
  FILE      a data set ({"app-data": {"contents": ...}}) or a contents node ({"en": ..., "es": ...});
            default ${DEMO_DATA}
  --db URL  the app-data/contents node of a running database, e.g. http://127.0.0.1:9000?ns=zorvan-qa
  --json    machine-readable output
exit status: 0 no findings, 1 findings, 2 the input could not be read`;

interface Options {
  file?: string;
  db?: string;
  json: boolean;
}

function parseArguments(args: readonly string[]): Options | { error: string } | 'help' {
  const options: Options = { json: false };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--help' || arg === '-h') return 'help';
    if (arg === '--json') options.json = true;
    else if (arg === '--db') {
      const url = args[++i];
      if (url === undefined) return { error: '--db needs a database address' };
      options.db = url;
    } else if (arg.startsWith('--')) return { error: `unknown option ${arg}` };
    else if (options.file !== undefined) return { error: 'name one file only' };
    else options.file = arg;
  }
  if (options.file !== undefined && options.db !== undefined) {
    return { error: 'name a file or a database, not both' };
  }
  return options;
}

export interface CheckRun {
  status: 0 | 1 | 2;
  stdout: string;
  stderr: string;
}

/** Runs the check as the command does, giving its exit status and output. */
export async function runContentCheck(
  args: readonly string[],
  cwd = process.cwd(),
): Promise<CheckRun> {
  const options = parseArguments(args);
  if (options === 'help') return { status: 0, stdout: `${USAGE}\n`, stderr: '' };
  if ('error' in options)
    return { status: 2, stdout: '', stderr: `content check: ${options.error}\n${USAGE}\n` };
  const source =
    options.db !== undefined
      ? shownAddress(options.db)
      : resolve(cwd, options.file ?? resolve(ROOT, DEMO_DATA));
  const read: SourceRead = options.db
    ? await readDatabaseSource(options.db)
    : await readFileSource(source);
  if ('error' in read) {
    const stdout = options.json
      ? `${JSON.stringify({ source, error: read.error }, null, 2)}\n`
      : '';
    return { status: 2, stdout, stderr: `content check: ${read.error}\n` };
  }
  const contents = read.contents ? read.json : locateContents(read.json);
  const findings = checkContents(contents, appAssetExists(ROOT));
  const status = findings.length === 0 ? 0 : 1;
  const stdout = options.json
    ? `${JSON.stringify({ source, findings }, null, 2)}\n`
    : humanReport(source, findings);
  return { status, stdout, stderr: '' };
}

function humanReport(source: string, findings: Finding[]): string {
  if (findings.length === 0) {
    return `content check of ${source}: no findings, every line is shown as written.\n`;
  }
  const count = findings.length === 1 ? '1 finding' : `${findings.length} findings`;
  return `content check of ${source}: ${count}\n${findings.map(formatFinding).join('\n')}\n`;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const run = await runContentCheck(process.argv.slice(2));
  process.stdout.write(run.stdout);
  process.stderr.write(run.stderr);
  process.exitCode = run.status;
}
