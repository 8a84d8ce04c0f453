import * as fs from 'fs';
import * as path from 'path';

import ar from './resources/ar.json';
import en from './resources/en.json';

type KeyUsage = { key: string; hasDefault: boolean; line: number };

const SRC_ROOT = path.resolve(__dirname, '../..');
const RESOURCES_DIR = path.join(__dirname, 'resources');

// Calls may carry a default text (second argument a string or an options object with
// defaultValue); those keys are allowed to be absent from the resources.
const CALL_PATTERNS = [/\bt\(\s*['"]([a-zA-Z0-9_.]+)['"]/g, /i18n\.t\(\s*['"]([a-zA-Z0-9_.]+)['"]/g];
const PROP_PATTERNS = [
  /[kK]ey:\s*['"]([a-z][a-zA-Z0-9_]*\.[a-zA-Z0-9_.]+)['"]/g,
  /[kK]ey=\{?['"]([a-z][a-zA-Z0-9_]*\.[a-zA-Z0-9_.]+)['"]/g,
];
const DEFAULT_ARGUMENT = /^\s*,\s*(?:['"`]|\{[^}]*\bdefaultValue\b)/;

function collectTexts(node: unknown, prefix: string, out: Map<string, string>): Map<string, string> {
  if (typeof node === 'string') {
    out.set(prefix, node);
    return out;
  }
  if (node !== null && typeof node === 'object') {
    // Lists (such as the week days) are objects keyed by their index here.
    for (const [name, child] of Object.entries(node)) {
      collectTexts(child, prefix ? `${prefix}.${name}` : name, out);
    }
    return out;
  }
  throw new Error(`"${prefix}" holds ${String(node)} instead of a text or a group`);
}

// A key may name a leaf or a whole group (lists are read as a whole).
function hasPath(resource: unknown, key: string): boolean {
  let node = resource;
  for (const part of key.split('.')) {
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, part)) {
      return false;
    }
    node = (node as Record<string, unknown>)[part];
  }
  return true;
}

function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((m) => m[1]))].sort();
}

function extractKeyUsages(source: string): KeyUsage[] {
  const lineOf = (index: number) => source.slice(0, index).split('\n').length;
  const found = new Map<number, KeyUsage>();
  for (const pattern of CALL_PATTERNS) {
    for (const m of source.matchAll(pattern)) {
      const start = m.index ?? 0;
      const rest = source.slice(start + m[0].length);
      // Both call patterns match "i18n.t(" at the same key position; keep one entry.
      const keyStart = start + m[0].lastIndexOf(m[1]);
      found.set(keyStart, { key: m[1], hasDefault: DEFAULT_ARGUMENT.test(rest), line: lineOf(start) });
    }
  }
  for (const pattern of PROP_PATTERNS) {
    for (const m of source.matchAll(pattern)) {
      const start = m.index ?? 0;
      found.set(start + m[0].lastIndexOf(m[1]), { key: m[1], hasDefault: false, line: lineOf(start) });
    }
  }
  return [...found.values()];
}

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (full !== RESOURCES_DIR) files.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name)) {
      files.push(full);
    }
  }
  return files;
}

const resources = { en, ar } as const;
const texts = {
  en: collectTexts(en, '', new Map()),
  ar: collectTexts(ar, '', new Map()),
};

describe('translation resources', () => {
  it('hold the same leaf keys in Arabic and English', () => {
    const onlyInEnglish = [...texts.en.keys()].filter((key) => !texts.ar.has(key));
    const onlyInArabic = [...texts.ar.keys()].filter((key) => !texts.en.has(key));
    expect({ onlyInEnglish, onlyInArabic }).toEqual({ onlyInEnglish: [], onlyInArabic: [] });
  });

  it.each(['en', 'ar'] as const)('have no blank text in %s', (language) => {
    const blank = [...texts[language]].filter(([, text]) => text.trim() === '').map(([key]) => key);
    expect(blank).toEqual([]);
  });

  it('use the same placeholders in both languages', () => {
    const mismatches = [...texts.en]
      .filter(([key]) => texts.ar.has(key))
      .map(([key, english]) => ({ key, en: placeholders(english), ar: placeholders(texts.ar.get(key) ?? '') }))
      .filter((entry) => entry.en.join() !== entry.ar.join());
    expect(mismatches).toEqual([]);
  });

  it('contain every key the code uses without a default text', () => {
    const usages = sourceFiles(SRC_ROOT).flatMap((file) =>
      extractKeyUsages(fs.readFileSync(file, 'utf8')).map((usage) => ({
        ...usage,
        file: path.relative(SRC_ROOT, file),
      })),
    );
    // Guards against a scan that silently finds nothing (wrong root, broken patterns).
    expect(usages.length).toBeGreaterThan(0);

    const missing = usages
      .filter((usage) => !usage.hasDefault)
      .flatMap((usage) =>
        (['en', 'ar'] as const)
          .filter((language) => !hasPath(resources[language], usage.key))
          .map((language) => `${usage.file}:${usage.line} ${usage.key} (${language})`),
      );
    expect(missing).toEqual([]);
  });
});

describe('key scanner', () => {
  it.each([
    ["t('cart.headerTitle')", [{ key: 'cart.headerTitle', hasDefault: false }]],
    ['i18n.t("modal.ok")', [{ key: 'modal.ok', hasDefault: false }]],
    ["t('cart.itemsCount', { count: 3 })", [{ key: 'cart.itemsCount', hasDefault: false }]],
    ["t('common.all', 'الكل')", [{ key: 'common.all', hasDefault: true }]],
    ["t('common.apply', { defaultValue: 'تطبيق' })", [{ key: 'common.apply', hasDefault: true }]],
    ["{ titleKey: 'account.menu.wallet' }", [{ key: 'account.menu.wallet', hasDefault: false }]],
    ['<Row labelKey="orders.tabs.active" />', [{ key: 'orders.tabs.active', hasDefault: false }]],
    ["<Row i18nKey={'orders.tabs.completed'} />", [{ key: 'orders.tabs.completed', hasDefault: false }]],
    ["split('a.b'); queryKey: ['orders']; key: 'section-orders'", []],
  ])('reads %s', (source, expected) => {
    expect(extractKeyUsages(source).map(({ key, hasDefault }) => ({ key, hasDefault }))).toEqual(expected);
  });

  it('finds a key used in code but absent from the resources', () => {
    const [usage] = extractKeyUsages("const title = t('orders.notAKey');");
    expect(hasPath(en, usage.key)).toBe(false);
    expect(hasPath(en, 'checkout.daysOfWeek')).toBe(true);
    expect(hasPath(en, 'checkout.daysOfWeek.6')).toBe(true);
  });
});
