/**
 * Who may talk to the server at all, for REST requests and WebSocket upgrades alike: only by a
 * loopback host name, and from no web page but this machine's own (a request without an Origin,
 * such as curl's or the Node SDK's, is fine). Anything else is a page of another site, reaching
 * us through the browser or a rebound DNS name.
 */
import { IncomingHttpHeaders } from 'node:http';

import { isLoopbackHost } from './namespace';

/** Why the caller is refused, or undefined when it is welcome. */
export function callerProblem(headers: IncomingHttpHeaders): string | undefined {
  if (!isLoopbackHost(headers.host)) return 'Unknown host';
  const origin = headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) {
    return 'Requests from web pages of other sites are refused';
  }
  return undefined;
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    return isLoopbackHost(new URL(origin).host);
  } catch {
    return false;
  }
}
