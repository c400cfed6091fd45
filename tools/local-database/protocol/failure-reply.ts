import { NamespaceLimitError, SaveError } from '../database';
import { InvalidDataError } from '../path';
import { Reply, RequestError } from './messages';

/**
 * The reply to a request that failed: the status the real service gives for each kind of
 * failure, with its message. A failure of no known kind is a fault of the server: it is logged
 * with its stack and the client hears only that the request failed.
 */
export function failureReply(action: string, error: unknown, log: (line: string) => void): Reply {
  const message = (error as Error).message;
  if (error instanceof RequestError) return { s: error.status, d: message };
  if (error instanceof InvalidDataError) return { s: 'invalid_data', d: message };
  if (error instanceof NamespaceLimitError) return { s: 'unavailable', d: message };
  if (error instanceof SaveError) return { s: 'internal_error', d: message }; // logged already
  log(`local database: request ${action} failed: ${(error as Error).stack}`);
  return { s: 'internal_error', d: 'The request failed on the server' };
}
