/**
 * Server links are data: only an in-app route path may be opened. "//host" and "/\host" are
 * read by browsers as another site, so they do not count as paths.
 */
export function isInAppLink(link: unknown): link is string {
  return typeof link === 'string' && link.startsWith('/') && link[1] !== '/' && link[1] !== '\\';
}
