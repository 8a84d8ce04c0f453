// Writes into the exported pages what their start would otherwise fetch only once the main scripts
// have run, one wait after another: every layout's chunk (the router reads them all as it starts) and
// the saved language's texts on every page, and on "/" the chunks of the screen the launch screen goes
// on to (the sign-in choice for a visitor, home for a session or a guest). All come with the page.
// The HTTP client's chunk (src/lib/api/client.web.ts) is preloaded wherever requests are due at
// once: on every page but a visitor's "/", whose screens ask nothing of it.
// "/" draws only the logo until its scripts have run, so its faces (asked for as the app starts, see
// src/features/launch/root-layout.tsx) no longer share the line with those scripts.
// The map's style sheet (Leaflet's) would block every page's first paint: the export links it from
// all of them. It is named in a meta element instead, and the map loads it as it opens (src/ui/map.web.tsx).
// Every face is declared in every page too, so a page opened directly fetches the faces its text
// uses as it draws, and shows that text in them rather than in a fallback face until the app asks.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const JS_DIR = '_expo/static/js/web';
const CSS_DIR = '_expo/static/css';
// Read by src/ui/map.web.tsx.
const MAP_STYLESHEET_META = 'map-stylesheet';
const FONT_DIR = 'assets/assets/font/web';
// The style element the font library keeps its faces in: it finds these there and adds none twice.
const FONT_STYLE = '<style id="expo-generated-fonts">';
const CHARSET = '<meta charSet="utf-8"/>';
// The first screens of "/": the route pages the export wrote for them.
const SIGN_IN_CHOICE_PAGE = '(auth)/letyouIn.html';
const HOME_PAGE = '(main)/home/index.html';
// The keys the app keeps the language, the session and the guest choice under (src/lib/i18n/language.ts,
// src/lib/session/token-storage.ts): the page reads them before any script of the app has run.
const LANGUAGE_KEY = '@kalora:language';
const ACCESS_TOKEN_KEY = 'kalora_access_token';
const GUEST_KEY = 'kalora_guest';

const scriptsOf = (html) => [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
const preload = (src) => `<link rel="preload" href="${src}" as="script"/>`;
const FONT_PRELOAD = /<link rel="preload" href="[^"]+" as="font" crossorigin="" \/>/g;

// A script run in the page's head: adds a preload for each address of the list `pick` chooses.
const choosing = (lists, pick) =>
  `<script>(function(){var l=${JSON.stringify(lists)};var k;try{k=(${pick})();}catch(e){k=Object.keys(l)[0];}(l[k]||[]).forEach(function(s){var e=document.createElement('link');e.rel='preload';e.as='script';e.href=s;document.head.appendChild(e);});})();</script>`;

const pickLanguage = `function(){return localStorage.getItem(${JSON.stringify(LANGUAGE_KEY)})==='en'?'en':'ar';}`;
const pickDestination = `function(){return sessionStorage.getItem(${JSON.stringify(ACCESS_TOKEN_KEY)})||localStorage.getItem(${JSON.stringify(GUEST_KEY)})==='1'?'home':'visitor';}`;

async function pages(dir) {
  return (await readdir(dir, { recursive: true })).filter((name) => name.endsWith('.html')).map((name) => path.join(dir, name));
}

async function mustRead(file) {
  try {
    return await readFile(file, 'utf8');
  } catch {
    throw new Error(`${file} is missing from the export: the first screens' pages have moved (scripts/page-start.mjs).`);
  }
}

// One rule per face, as the font library writes it (family = the file's name before its hash).
const faceRule = (file) =>
  `@font-face{font-family:${JSON.stringify(file.split('.')[0])};src:url(${JSON.stringify(`/${FONT_DIR}/${file}`)});font-display:auto}`;

function withFaces(html, faces) {
  const missing = (rules) =>
    faces
      .filter((file) => !rules.includes(`font-family:${JSON.stringify(file.split('.')[0])}`))
      .map(faceRule)
      .join('\n');
  const at = html.indexOf(FONT_STYLE);
  if (at === -1) return html.replace('</head>', `${FONT_STYLE}${missing('')}</style></head>`);
  const end = html.indexOf('</style>', at);
  const rules = html.slice(at, end);
  return `${html.slice(0, end)}\n${missing(rules)}${html.slice(end)}`;
}

// The page without the map's style sheet: its preload dropped, its link turned into the meta element.
function withoutMapStylesheet(html, href) {
  const link = `<link rel="stylesheet" href="${href}">`;
  if (!html.includes(link)) throw new Error(`A page does not link ${href} as the export used to (scripts/page-start.mjs).`);
  return html
    .replace(`<link rel="preload" href="${href}" as="style">`, '')
    .replace(link, `<meta name="${MAP_STYLESHEET_META}" content="${href}"/>`);
}

/** Adds the preloads and faces to every page of the web export in `dist`; gives how many pages it changed. */
export async function writePageStart(dist) {
  const faces = (await readdir(path.join(dist, FONT_DIR))).filter((name) => name.endsWith('.woff2'));
  const chunks = await readdir(path.join(dist, JS_DIR));
  const chunk = (pattern) => chunks.filter((name) => pattern.test(name)).map((name) => `/${JS_DIR}/${name}`);
  const layouts = chunk(/^_layout-[0-9a-f]+\.js$/);
  const texts = { ar: chunk(/^ar-[0-9a-f]+\.js$/), en: chunk(/^en-[0-9a-f]+\.js$/) };
  const client = chunk(/^axios-client-[0-9a-f]+\.js$/);
  if (texts.ar.length !== 1 || texts.en.length !== 1) throw new Error('The export has no single chunk per language for the texts.');
  if (client.length !== 1) throw new Error('The export has no single chunk for the HTTP client.');
  const mapSheets = (await readdir(path.join(dist, CSS_DIR))).filter((name) => /^leaflet-[0-9a-f]+\.css$/.test(name));
  if (mapSheets.length !== 1) throw new Error("The export has no single style sheet for the map (Leaflet's).");
  const mapSheet = `/${CSS_DIR}/${mapSheets[0]}`;

  const start = await mustRead(path.join(dist, 'index.html'));
  const own = new Set(scriptsOf(start));
  const beyondStart = async (page) =>
    scriptsOf(await mustRead(path.join(dist, page))).filter((src) => !own.has(src) && !layouts.includes(src));
  const destinations = { visitor: await beyondStart(SIGN_IN_CHOICE_PAGE), home: [...(await beyondStart(HOME_PAGE)), ...client] };

  let changed = 0;
  for (const file of await pages(dist)) {
    const html = await readFile(file, 'utf8');
    const present = new Set(scriptsOf(html));
    const isStart = file === path.join(dist, 'index.html');
    const head = [
      choosing(texts, pickLanguage),
      ...layouts.filter((src) => !present.has(src)).map(preload),
      ...(isStart ? [choosing(destinations, pickDestination)] : client.filter((src) => !present.has(src)).map(preload)),
    ].join('');
    // Early in the head: a script after the page's style sheet would wait for it.
    if (!html.includes(CHARSET)) continue;
    const page = withoutMapStylesheet(isStart ? html.replace(FONT_PRELOAD, '') : html, mapSheet);
    await writeFile(file, withFaces(page, faces).replace(CHARSET, `${CHARSET}${head}`));
    changed += 1;
  }
  return changed;
}
