/**
 * Each browser test worker runs its own local database, while the QA build (its settings, its
 * Content-Security-Policy) names 127.0.0.1:9000. The worker's Chromium resolves that one address
 * to the worker's port: the page, its policy and the Host header the database checks still say
 * 127.0.0.1:9000, for HTTP and WebSocket alike, and nothing else is rerouted.
 */
import { DATABASE_PORT } from './local-database';

const SWITCH = '--host-resolver-rules=';

/** `args` with the rule that sends the database address to `port` (merged into any rules given). */
export function withDatabaseRoute(args: readonly string[], port: number): string[] {
  const rule = `MAP 127.0.0.1:${DATABASE_PORT} 127.0.0.1:${port}`;
  const given = args.find((arg) => arg.startsWith(SWITCH));
  // Chromium reads only the last such switch, so the rules go into one; the mapping first, as
  // the first matching rule wins.
  const rules = given ? `${rule}, ${given.slice(SWITCH.length)}` : rule;
  return [...args.filter((arg) => !arg.startsWith(SWITCH)), SWITCH + rules];
}
