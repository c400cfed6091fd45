/**
 * Security rules: `.read` and `.write` grants given as booleans (or the texts "true"/"false"),
 * cascading down the tree as the service applies them: a grant at a node covers everything
 * below it, and a node is readable only through a grant at it or above it. Everything else a
 * rules file may hold (expressions, `$wildcards`, `.validate`, `.indexOn`) is listed as
 * unsupported and grants nothing.
 */
import { Json, isObject } from './json';
import { MAX_PATH_DEPTH, Path } from './path';

export class RulesError extends Error {}

interface RuleNode {
  read: boolean;
  write: boolean;
  children: Map<string, RuleNode>;
}

export class RuleSet {
  private constructor(
    /** The document as it was given, for reading the rules back. */
    readonly document: Json,
    private readonly root: RuleNode,
    /** One description per unsupported entry, e.g. `".validate" at /app-data`. */
    readonly unsupported: readonly string[],
  ) {}

  /** Parses a rules document `{"rules": {...}}`; throws RulesError when it is malformed. */
  static parse(document: unknown): RuleSet {
    if (!isObject(document) || !isObject(document['rules'])) {
      throw new RulesError('Rules must be an object of the form {"rules": {...}}');
    }
    for (const key of Object.keys(document)) {
      if (key !== 'rules') throw new RulesError(`Unexpected top-level key "${key}" in rules`);
    }
    const unsupported: string[] = [];
    const root = parseNode(document['rules'], [], unsupported);
    return new RuleSet(document as Json, root, unsupported);
  }

  canRead(path: Path): boolean {
    return this.granted(path, 'read');
  }

  canWrite(path: Path): boolean {
    return this.granted(path, 'write');
  }

  private granted(path: Path, kind: 'read' | 'write'): boolean {
    let node: RuleNode | undefined = this.root;
    for (let depth = 0; node; depth++) {
      if (node[kind]) return true;
      if (depth === path.length) return false;
      node = node.children.get(path[depth]);
    }
    return false;
  }
}

function parseNode(raw: unknown, at: string[], unsupported: string[]): RuleNode {
  const where = '/' + at.join('/');
  if (!isObject(raw)) throw new RulesError(`Rules at ${where} must be an object`);
  // No data lies deeper than a path can reach, and the limit keeps the walk off the stack's end.
  if (at.length > MAX_PATH_DEPTH) {
    throw new RulesError(`Rules nested deeper than ${MAX_PATH_DEPTH} levels`);
  }
  const node: RuleNode = { read: false, write: false, children: new Map() };
  for (const [key, value] of Object.entries(raw)) {
    if (key === '.read' || key === '.write') {
      const grant = parseGrant(value, key, where);
      if (grant === undefined) unsupported.push(`"${key}" expression at ${where}`);
      else node[key === '.read' ? 'read' : 'write'] = grant;
    } else if (key.startsWith('.')) {
      unsupported.push(`"${key}" at ${where}`);
    } else if (key.startsWith('$')) {
      unsupported.push(`wildcard "${key}" at ${where}`);
    } else {
      node.children.set(key, parseNode(value, [...at, key], unsupported));
    }
  }
  return node;
}

/** A boolean grant, or undefined for an expression that this server does not evaluate. */
function parseGrant(value: unknown, key: string, where: string): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  }
  throw new RulesError(`"${key}" at ${where} must be a boolean or an expression text`);
}
