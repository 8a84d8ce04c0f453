/*
 * Guards the Arabic and English texts against each other, against the plural rules and against the
 * keys found in the source code. Both resources are flattened once into maps from dotted key to
 * text, which the comparisons walk, while key lookups go through the nested originals. A scanner
 * built on regular expressions collects key usages from the source files, and a key used without a
 * default text must exist in both languages. The helpers for plural faults and for scanning get
 * tests of their own, because a helper that found nothing would let the resource checks pass.
 */
import * as fs from 'fs';
import * as path from 'path';

import ar from './resources/ar.json';
import en from './resources/en.json';
import { i18n } from './setup';
import type { TranslationKey } from './translation-key';

type KeyUsage = { key: string; hasDefault: boolean; line: number };

/**
 * Two levels above this folder is `src`, so the scan covers the app's source and the reported
 * paths are relative to it.
 */
const SRC_ROOT = path.resolve(__dirname, '../..');
const RESOURCES_DIR = path.join(__dirname, 'resources');

// Calls may carry a default text (second argument a string or an options object with
// defaultValue); those keys are allowed to be absent from the resources.
const CALL_PATTERNS = [/\bt\(\s*['"]([a-zA-Z0-9_.]+)['"]/g, /i18n\.t\(\s*['"]([a-zA-Z0-9_.]+)['"]/g];
/**
 * The name may end in "key" or "Key", so `titleKey:` and `labelKey=` match as well. The value must
 * start with a lower-case letter and contain a dot, which keeps out React keys such as
 * 'section-orders'.
 */
const PROP_PATTERNS = [
  /[kK]ey:\s*['"]([a-z][a-zA-Z0-9_]*\.[a-zA-Z0-9_.]+)['"]/g,
  /[kK]ey=\{?['"]([a-z][a-zA-Z0-9_]*\.[a-zA-Z0-9_.]+)['"]/g,
];
/**
 * Tested on the text right after the key's closing quote. `, 'الكل'` and `, { defaultValue: ...`
 * count as defaults, `, { count: 3 }` does not. The search inside the object stops at the first
 * closing brace.
 */
const DEFAULT_ARGUMENT = /^\s*,\s*(?:['"`]|\{[^}]*\bdefaultValue\b)/;

/**
 * Walks the nested resource and fills the one map passed down, joining names with dots: `{ cart: {
 * headerTitle: "..." } }` becomes the entry "cart.headerTitle". An empty group adds no entry.
 */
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
  // Null, numbers and booleans end up here, and the prefix names the place in the resource.
  throw new Error(`"${prefix}" holds ${String(node)} instead of a text or a group`);
}

// A key may name a leaf, a whole group (lists are read as a whole) or a counted text by its plural forms.
function hasKey(resource: unknown, key: string): boolean {
  // A counted text has no entry under its plain name: "cart.itemsCount" is found through
  // "cart.itemsCount_other".
  return hasPath(resource, key) || hasPath(resource, `${key}_other`);
}

function hasPath(resource: unknown, key: string): boolean {
  let node = resource;
  for (const part of key.split('.')) {
    // Only own properties count, otherwise a part such as "toString" would be found on the
    // prototype and a missing key would pass.
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, part)) {
      return false;
    }
    node = (node as Record<string, unknown>)[part];
  }
  return true;
}

/**
 * Anchored at the end, so any key ending in one of these words is treated as a plural form, even
 * if its text was not meant to be counted.
 */
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;
type Language = 'en' | 'ar';

/** The key a plural form belongs to ("cart.itemsCount_one" gives "cart.itemsCount"); other keys as they are. */
const baseKey = (key: string) => key.replace(PLURAL_SUFFIX, '');

/** The forms a language's counted texts need, as the platform's plural rules give them. */
const neededForms = (language: Language) => [...new Intl.PluralRules(language).resolvedOptions().pluralCategories].sort();

/** Each counted key of a resource with the plural forms it holds. */
function pluralForms(keys: Iterable<string>): Map<string, string[]> {
  const forms = new Map<string, string[]>();
  for (const key of keys) {
    const form = PLURAL_SUFFIX.exec(key)?.[1];
    // Sorting makes the list independent of the order in the resource: `x_one`, `x_other`, `x_few`
    // give few, one, other. Keys without a suffix never get an entry.
    if (form) forms.set(baseKey(key), [...(forms.get(baseKey(key)) ?? []), form].sort());
  }
  return forms;
}

/** Every counted key lacking a form its language needs, or holding one it does not. */
function pluralFaults(keys: Iterable<string>, language: Language): string[] {
  // Both lists are sorted, so their joined strings are equal exactly when the forms are the same.
  // A key with no plural form at all is not reported.
  const needed = neededForms(language);
  return [...pluralForms(keys)]
    .filter(([, forms]) => forms.join() !== needed.join())
    .map(([key, forms]) => `${key} (${language}): has ${forms.join(', ')}; needs ${needed.join(', ')}`);
}

function placeholders(text: string): string[] {
  // Repeated names count once and the result is sorted: "{{b}} {{ a }} {{b}}" gives a, b. Callers
  // can therefore compare joined lists.
  return [...new Set([...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((m) => m[1]))].sort();
}

function extractKeyUsages(source: string): KeyUsage[] {
  // Line breaks before the index plus one, so the first line is 1.
  const lineOf = (index: number) => source.slice(0, index).split('\n').length;
  // Keyed by where the key text starts. In `i18n.t('a.b')` one pattern matches from index 5 and
  // the other from 0, yet both arrive at 8, so the usage is counted once.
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
      // A property has no place for a default text, so its key must be in the resources.
      found.set(start + m[0].lastIndexOf(m[1]), { key: m[1], hasDefault: false, line: lineOf(start) });
    }
  }
  return [...found.values()];
}

/**
 * Leaves out the resources folder and the test files, whose made-up keys, such as
 * 'orders.notAKey', would otherwise be reported as missing.
 */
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
/**
 * Built while the module loads, so a value that is neither text nor group stops the whole file
 * before a test runs.
 */
const texts = {
  en: collectTexts(en, '', new Map()),
  ar: collectTexts(ar, '', new Map()),
};

describe('translation resources', () => {
  it('hold the same keys in Arabic and English, counting the plural forms of a text as one key', () => {
    // The set folds the plural forms together, so six Arabic forms and two English ones compare as
    // a single key.
    const bases = (language: Language) => new Set([...texts[language].keys()].map(baseKey));
    const onlyInEnglish = [...bases('en')].filter((key) => !bases('ar').has(key));
    const onlyInArabic = [...bases('ar')].filter((key) => !bases('en').has(key));
    expect({ onlyInEnglish, onlyInArabic }).toEqual({ onlyInEnglish: [], onlyInArabic: [] });
  });

  it.each(['en', 'ar'] as const)('give every counted text in %s each plural form the language needs', (language) => {
    expect(pluralFaults(texts[language].keys(), language)).toEqual([]);
  });

  it.each(['en', 'ar'] as const)('carry a count in %s only in plural forms, the general form always showing it', (language) => {
    // A count under a plain key would get the same wording for every number.
    const uncounted = [...texts[language]].filter(([key, text]) => !PLURAL_SUFFIX.test(key) && placeholders(text).includes('count'));
    const silentOther = [...texts[language]].filter(([key, text]) => key.endsWith('_other') && !placeholders(text).includes('count'));
    expect({ uncounted: uncounted.map(([key]) => key), silentOther: silentOther.map(([key]) => key) }).toEqual({
      uncounted: [],
      silentOther: [],
    });
  });

  it.each(['en', 'ar'] as const)('have no blank text in %s', (language) => {
    const blank = [...texts[language]].filter(([, text]) => text.trim() === '').map(([key]) => key);
    expect(blank).toEqual([]);
  });

  it('use the same placeholders in both languages and in every plural form, apart from the count', () => {
    // A form may say its number in words ("منتج واحد"), so the count is left out of the comparison.
    const named = (language: Language) => {
      // Joins the placeholder names of all forms of a text, so a name used in just one form still
      // lands in the set.
      const byKey = new Map<string, Set<string>>();
      for (const [key, text] of texts[language]) {
        const names = placeholders(text).filter((name) => name !== 'count');
        byKey.set(baseKey(key), new Set([...(byKey.get(baseKey(key)) ?? []), ...names]));
      }
      return byKey;
    };
    const formsDiffer = (language: Language) =>
      [...texts[language]]
        .filter(([key]) => PLURAL_SUFFIX.test(key))
        .filter(([key, text]) => {
          const names = placeholders(text).filter((name) => name !== 'count');
          // Compares one form with the joined set of its text: if `x_one` has `name` and `x_other`
          // lacks it, `x_other` is listed.
          return names.join() !== [...(named(language).get(baseKey(key)) ?? [])].sort().join();
        })
        .map(([key]) => `${key} (${language})`);
    const english = named('en');
    const arabic = named('ar');
    // Keys held by one language alone are skipped here; the test of equal keys reports them.
    const mismatches = [...english]
      .filter(([key]) => arabic.has(key))
      .map(([key, names]) => ({ key, en: [...names].sort(), ar: [...(arabic.get(key) ?? [])].sort() }))
      .filter((entry) => entry.en.join() !== entry.ar.join());
    expect({ mismatches, formsDiffer: [...formsDiffer('en'), ...formsDiffer('ar')] }).toEqual({ mismatches: [], formsDiffer: [] });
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

    // A usage gives one entry for each language lacking its key, so a key absent from both appears
    // twice, with its file and line.
    const missing = usages
      .filter((usage) => !usage.hasDefault)
      .flatMap((usage) =>
        (['en', 'ar'] as const)
          .filter((language) => !hasKey(resources[language], usage.key))
          .map((language) => `${usage.file}:${usage.line} ${usage.key} (${language})`),
      );
    expect(missing).toEqual([]);
  });
});

describe('typed keys', () => {
  // tsc checks this block: an unused @ts-expect-error fails the typecheck, so each line below fails
  // when the resources are no longer declared to i18next's types.
  it('take a text and a counted text by its name, and refuse a key in neither resource', () => {
    const text: TranslationKey = 'cart.headerTitle';
    const counted: TranslationKey = 'cart.itemsCount';
    // @ts-expect-error a key the resources do not hold
    const missing: TranslationKey = 'orders.notAKey';
    // @ts-expect-error a group is no text
    const group: TranslationKey = 'orders.timeline';
    expect([text, counted, missing].map((key) => hasKey(ar, key) && hasKey(en, key))).toEqual([true, true, false]);
    // Shows that 'orders.timeline' does exist as a group, so the type refuses it for being a group
    // and not for being absent.
    expect(typeof (en.orders as Record<string, unknown>)[group.split('.')[1]]).toBe('object');
  });
});

describe('plural forms', () => {
  // The checks above take their needed forms from the engine running the tests; with incomplete
  // plural data they would measure against the wrong list.
  it('come from plural rules that know six forms in Arabic and two in English', () => {
    expect({ ar: neededForms('ar'), en: neededForms('en') }).toEqual({
      ar: ['few', 'many', 'one', 'other', 'two', 'zero'],
      en: ['one', 'other'],
    });
  });

  it.each([
    ['ar', ['x_one', 'x_other'], ['x (ar): has one, other; needs few, many, one, other, two, zero']],
    ['en', ['x_one'], ['x (en): has one; needs one, other']],
    ['en', ['x_one', 'x_other', 'x_few'], ['x (en): has few, one, other; needs one, other']],
    ['en', ['x', 'x_one', 'x_other', 'y'], []],
  ] as const)('in %s find the faults of %j', (language, keys, faults) => {
    expect(pluralFaults(keys, language)).toEqual(faults);
  });

  // The Arabic rows sit on the edges of the forms, which follow the last two digits: 3 to 10 share
  // one wording, 11 to 99 the next, 100 and 102 take the general form, and 103 is back with 3.
  const lookups: [Language, TranslationKey, number, string][] = [
    ['en', 'cart.itemsCount', 1, '1 product'],
    ['en', 'cart.itemsCount', 2, '2 products'],
    ['en', 'cart.itemsCount', 0, '0 products'],
    ['ar', 'cart.itemsCount', 0, 'لا منتجات'],
    ['ar', 'cart.itemsCount', 1, 'منتج واحد'],
    ['ar', 'cart.itemsCount', 2, 'منتجان'],
    ['ar', 'cart.itemsCount', 3, '3 منتجات'],
    ['ar', 'cart.itemsCount', 10, '10 منتجات'],
    ['ar', 'cart.itemsCount', 11, '11 منتجاً'],
    ['ar', 'cart.itemsCount', 99, '99 منتجاً'],
    ['ar', 'cart.itemsCount', 100, '100 منتج'],
    ['ar', 'cart.itemsCount', 102, '102 منتج'],
    ['ar', 'cart.itemsCount', 103, '103 منتجات'],
    ['ar', 'orders.reminder.option', 7, 'بعد 7 أيام'],
    ['ar', 'orders.reminder.option', 14, 'بعد 14 يوماً'],
    ['ar', 'orders.reminder.option', 30, 'بعد 30 يوماً'],
    ['ar', 'orders.reminder.option', 60, 'بعد 60 يوماً'],
    ['en', 'orders.reminder.option', 7, 'In 7 days'],
    ['ar', 'home.cartButton', 1, 'سلتي، منتج واحد'],
    ['en', 'home.cartButton', 1, 'My cart, 1 product'],
  ];
  it.each(lookups)('in %s %s with count %i reads %j, digits in Latin', (language, key, count, text) => {
    // `lng` picks the language for this lookup alone, so the shared instance is not switched
    // between rows.
    expect(i18n.t(key, { count, lng: language })).toBe(text);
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
    // The line number is dropped, as the rows state only the key and whether a default was seen.
    expect(extractKeyUsages(source).map(({ key, hasDefault }) => ({ key, hasDefault }))).toEqual(expected);
  });

  it('finds a key used in code but absent from the resources', () => {
    const [usage] = extractKeyUsages("const title = t('orders.notAKey');");
    expect(hasPath(en, usage.key)).toBe(false);
    expect(hasPath(en, 'checkout.daysOfWeek')).toBe(true);
    // List entries are reached by index, so the seventh day is part "6".
    expect(hasPath(en, 'checkout.daysOfWeek.6')).toBe(true);
  });
});
