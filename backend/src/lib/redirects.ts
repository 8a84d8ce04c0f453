import { invalid } from './http';

/** The address as a redirect header can carry it: percent-encoded ASCII, or null when it cannot be one. */
export function locationHeader(value: string): string | null {
  try {
    const href = new URL(value).href;
    return /^[\x21-\x7e]+$/.test(href) ? href : null;
  } catch {
    return null;
  }
}

export interface ReturnRules {
  appScheme: string;
  /** Expo Go links are for development only. */
  production: boolean;
  webOrigins: string[];
}

/**
 * Payment pages send the customer back only to the app: its own link scheme, Expo Go links while
 * developing, or a web origin this server is configured for. Anything else would be an open redirect.
 */
export function checkRedirectUrl(rules: ReturnRules, value: string): string {
  const href = locationHeader(value);
  if (!href) throw invalid('redirectUrl must be an absolute address.');
  // Stored and later sent as written here, normalised, so the payment page can always redirect to it.
  const url = new URL(href);
  if (url.username || url.password) throw invalid('redirectUrl must not carry credentials.');
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (scheme === rules.appScheme) return href;
  if ((scheme === 'exp' || scheme === 'exps') && !rules.production) return href;
  if ((scheme === 'http' || scheme === 'https') && rules.webOrigins.includes(url.origin)) return href;
  throw invalid(`redirectUrl must lead back to the app (${rules.appScheme}://) or to one of its web addresses.`);
}
