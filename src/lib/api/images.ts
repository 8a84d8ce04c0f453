/*
 * Turns an image path into a full address: http(s) addresses pass unchanged, other paths are
 * joined to CDN_BASE_URL.
 */
import { CDN_BASE_URL } from '@/lib/config';

export function resolveImageUrl(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  // CDN_BASE_URL ends without a slash, so exactly one is supplied here.
  return path.startsWith('/') ? `${CDN_BASE_URL}${path}` : `${CDN_BASE_URL}/${path}`;
}
