/**
 * Which namespace a request addresses, and whether it came by a loopback name at all.
 */
const NAMESPACE = /^[a-z0-9][a-z0-9_-]{0,99}$/i;
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|([a-z0-9-]+\.)+localhost|\[::1\])(:\d+)?$/i;

export class NamespaceError extends Error {}

/**
 * `?ns=` wins; otherwise the first label of a host such as `zorvan-qa.localhost:9000`; otherwise
 * the default namespace.
 */
export function namespaceOf(params: URLSearchParams, host: string, fallback: string): string {
  const given = params.get('ns') ?? subdomainOf(host) ?? fallback;
  if (!NAMESPACE.test(given)) throw new NamespaceError(`Invalid namespace "${given}"`);
  return given.toLowerCase();
}

/** Why `name` cannot be a stored namespace (as a request would name it), or undefined. */
export function namespaceProblem(name: string): string | undefined {
  if (NAMESPACE.test(name) && name === name.toLowerCase()) return undefined;
  return `invalid namespace "${name}"`;
}

function subdomainOf(host: string): string | undefined {
  const name = host.replace(/:\d+$/, '');
  if (/^[\d.]+$/.test(name) || name.startsWith('[')) return undefined;
  const labels = name.split('.');
  return labels.length >= 2 ? labels[0] : undefined;
}

/**
 * True for the names this machine calls itself. Any other Host header means a page of some other
 * site reached us through a rebound DNS name, and is refused.
 */
export function isLoopbackHost(host: string | undefined): host is string {
  return host !== undefined && LOOPBACK_HOST.test(host);
}
