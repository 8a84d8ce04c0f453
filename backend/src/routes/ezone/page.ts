/*
 * Builds the HTML pages of the payment simulator and chooses their language. `page` escapes the
 * title but inserts `body` unchanged, so callers must pass outside text through `escapeHtml`
 * first.
 */
import type { FastifyReply } from 'fastify';

/**
 * One pass over the string, so the `&` of a replacement is not escaped again. Both kinds of quotes
 * are covered, which makes the result fit for quoted attributes too.
 */
export const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

export type PageLanguage = 'ar' | 'en';

/** The language the app asked for (`?lang=`), else the browser's first choice, else English. */
export function pageLanguage(query: unknown, acceptLanguage: string | undefined): PageLanguage {
  // A repeated `lang` arrives as a list, matches neither language and falls through to the header.
  const asked = typeof query === 'object' && query !== null ? (query as Record<string, unknown>).lang : undefined;
  if (asked === 'ar' || asked === 'en') return asked;
  // Only the start of the header counts, not the weights: `ar-LY,en;q=0.8` gives Arabic,
  // `en,ar;q=0.9` English.
  return /^\s*ar\b/i.test(acceptLanguage ?? '') ? 'ar' : 'en';
}

/** An Ezone simulator page: self-contained, never cached, never framed. */
export function page(reply: FastifyReply, status: number, title: string, body: string, language: PageLanguage = 'en') {
  // The policy blocks scripts, images and outside styles, so the style sheet has to stay inline.
  // `default-src` does not cover form targets, so the forms can still post.
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; frame-ancestors 'none'")
    .header('referrer-policy', 'no-referrer').send(`<!doctype html>
<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Ezone</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Tahoma,sans-serif;background:#eef2f7;color:#1d2433}
.card{max-width:420px;margin:40px auto;background:#fff;border-radius:16px;box-shadow:0 6px 24px rgba(20,40,80,.12);padding:28px}
.brand{font-weight:700;color:#0b6e4f;letter-spacing:.5px}.muted{color:#667085;font-size:14px}
.amount{font-size:34px;font-weight:700;margin:18px 0 6px}
button{width:100%;padding:14px;border-radius:10px;border:0;font-size:16px;font-weight:600;cursor:pointer;margin-top:12px}
.pay{background:#0b6e4f;color:#fff}.cancel{background:#fff;color:#b42318;border:1px solid #f0c5c0}
</style></head><body><main class="card">${body}</main></body></html>`);
}
