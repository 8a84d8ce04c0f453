import type { Ctx } from './context';
import { invalid } from './http';

/**
 * Payment pages send the customer back only to the app: its own link scheme, Expo Go links while
 * developing, or a web origin this server is configured for. Anything else would be an open redirect.
 */
export function checkRedirectUrl(ctx: Ctx, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw invalid('redirectUrl must be an absolute address.');
  }
  if (url.username || url.password) throw invalid('redirectUrl must not carry credentials.');
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (scheme === ctx.settings.appScheme) return value;
  if ((scheme === 'exp' || scheme === 'exps') && !ctx.settings.production) return value;
  if (scheme === 'http' || scheme === 'https') {
    const allowed = new Set([...ctx.settings.webOrigins, ...ctx.ownOrigins()]);
    if (allowed.has(url.origin)) return value;
  }
  throw invalid(`redirectUrl must lead back to the app (${ctx.settings.appScheme}://) or to one of its web addresses.`);
}
