import type { FastifyPluginAsync } from 'fastify';
import { escapeHtml } from '../ezone/page';

/**
 * The backend's own address, when it serves no web build: a page that points to where the app runs
 * (the development server, the first allowed web origin) instead of a bare not-found answer.
 */
const home: FastifyPluginAsync = async (app) => {
  app.get('/', async (_request, reply) => {
    const appUrl = app.settings.webOrigins[0];
    const where = appUrl
      ? `<p>The app runs in a browser at <a href="${escapeHtml(appUrl)}">${escapeHtml(appUrl)}</a> (<code>npm start</code>).</p>`
      : '<p>No web app is served here: build it with <code>npm run build:web</code>.</p>';
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; frame-ancestors 'none'")
      .send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kalora backend</title>
<style>body{font-family:system-ui,sans-serif;max-width:520px;margin:40px auto;padding:0 16px;line-height:1.5}</style>
</head><body><h1>Kalora backend</h1>${where}
<p>API: <code>/api/v1</code> · pharmacy console: <a href="/console">/console</a></p></body></html>`);
  });
};

export default home;
