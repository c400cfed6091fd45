/** What a finding is about; `--json` carries it as `kind`. */
export type FindingKind =
  | 'unreadable' // a part of the input that the app cannot read
  | 'unknown-type' // a type that no screen shows
  | 'not-shown' // a language, tab, section, part, member or line that no screen shows
  | 'joined-line' // a plain line of a vehicles head, glued onto the head's first item
  | 'dropped-text' // words before the "[" of a typed line
  | 'link' // an embedded link whose address is not a web address
  | 'picture' // a logo or picture that the app cannot draw
  | 'languages-differ'; // the English and Spanish trees differ in structure

/** One step of a location under the contents node: a member name or a list position. */
export type PathStep = string | number;

export interface Finding {
  kind: FindingKind;
  /** Where, under the contents node, as the database console shows it: ["en", "fuels", 0, "head", 3]. */
  path: PathStep[];
  /** A plain sentence for the content editor. */
  message: string;
  /** The line as written, when the finding is about one line. */
  line?: string;
  /** What the editor probably meant, when there is a likely candidate. */
  suggestion?: string;
}

const EXCERPT = 60;

/** The location as a database path, e.g. "en/fuels/0/head/3"; "(contents)" for the node itself. */
export function formatPath(path: readonly PathStep[]): string {
  return path.length === 0 ? '(contents)' : path.join('/');
}

/** One line per finding: location, the line as written (shortened), the sentence. */
export function formatFinding(finding: Finding): string {
  const line =
    finding.line === undefined
      ? ''
      : ` ${JSON.stringify(finding.line.length > EXCERPT ? `${finding.line.slice(0, EXCERPT)}…` : finding.line)}`;
  return `${formatPath(finding.path)}${line}: ${finding.message}`;
}

/** A short, printable form of any value, for messages about values that are not texts. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a record';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  return `the ${typeof value} ${String(value)}`;
}
