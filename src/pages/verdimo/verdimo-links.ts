/** The programme's log-in and registration pages under its web site's address. */
export function verdimoLinks(site: string): { login: string; register: string } {
  const base = site.replace(/\/+$/, '');
  return { login: `${base}/login`, register: `${base}/register` };
}
