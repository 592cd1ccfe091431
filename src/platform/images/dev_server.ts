// A picture folder given without a host ('/lesson-images/') means "where the app
// came from". The browser resolves that against the page itself; a phone has no
// page, so in development the address is resolved against the dev server the
// bundle was loaded from. A release bundle comes from the app's own files and
// has no such server (its build refuses a folder without an https host).

const scheme = /^[a-z][a-z0-9+.-]*:/i;

/**
 * `url` resolved against the server that served the bundle at `scriptUrl`; an
 * address with a scheme, an empty one, or a bundle not loaded over http(s) is
 * returned as it is.
 */
export function resolveAgainstBundle(url: string, scriptUrl: string | null | undefined): string {
  if (url === '' || scheme.test(url)) return url;
  const server = scriptUrl?.match(/^(https?:)\/\/[^/?#]+/i);
  if (!server) return url;
  if (url.startsWith('//')) return server[1] + url;
  return server[0] + (url.startsWith('/') ? '' : '/') + url;
}
