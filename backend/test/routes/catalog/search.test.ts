/*
 * Runs a real server and checks, over HTTP, how product search, typing suggestions, medicine
 * details and search synonyms behave. One server is started before the first test and shared
 * through `server`, so a test that writes through the console calls has to put the data back for
 * the tests after it. Most cases sit in tables of input and expected answer, and a loop turns each
 * row into its own test. Two tests go beneath HTTP: one compares two `ProductSearch` instances
 * directly, and the last edits the SQLite file of a stopped server before starting another on the
 * same folder.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { searchFold } from '../../../src/lib/text';
import { ingredientsOf } from '../../../src/repositories/products';
import { ProductSearch } from '../../../src/services/search';
import { call, CONSOLE_TOKEN, startServer, type TestServer } from '../../helpers';

let server: TestServer;
// The loops below declare their tests before this hook has filled `server`, so `server` may be
// read only inside test callbacks, not while a `describe` body builds its tables.
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * The optional fields are left out of an answer when they do not apply, which is why the tests
 * look for missing keys or `undefined` rather than null.
 */
interface Page {
  products: { id: string; nameEn: string; nameAr: string; activeIngredients?: unknown; form?: string }[];
  total: number;
  correctedSearch?: string;
}

/**
 * Asks for up to 100 products so that a whole result normally fits one page and can be compared as
 * a list. `more` is appended unencoded, so it must begin with `&` and already be valid in a URL.
 * The default for `api` is evaluated on each call, after the server has started; the last test
 * passes another address. Status 200 is asserted here, so tests of refused input have to use
 * `call` directly.
 */
const search = async (text: string, more = '', api = server.api): Promise<Page> => {
  const res = await call(`${api}/products?limit=100&search=${encodeURIComponent(text)}${more}`);
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return res.body;
};
/**
 * Returns the body without checking the status, so an error answer shows up as a mismatch in the
 * caller's assertion.
 */
const suggest = async (text: string) => (await call(`${server.api}/products/suggestions?search=${encodeURIComponent(text)}`)).body;
/**
 * Returns the whole response, unlike the two helpers above, because the callers also check
 * refusals by status and `errorCode`. The console routes hang off `server.base`, not `server.api`.
 */
const admin = (pathname: string, method: string, body?: unknown) =>
  call(`${server.base}/admin/api${pathname}`, { method, token: CONSOLE_TOKEN, body });

describe('search finds the medicine however it is typed', () => {
  // With three names expected among three places, these must fill the top of the list completely,
  // though in any order.
  const PANADOL = ['Panadol Advance', 'Panadol Extra', 'Panadol Night'];
  // Query, and the products (by the start of their English names) that must all be among the first three hits.
  const cases: [string, string[]][] = [
    ['بانادول', PANADOL],
    ['بنادول', PANADOL],
    ['باندول', PANADOL],
    ['banadol', PANADOL],
    ['panadool', PANADOL],
    ['panadl', PANADOL],
    ['PANADOL', PANADOL],
    ['بَانَادُول', PANADOL],
    ['وبانادول', PANADOL],
    ['بانادول ٥٠٠', ['Panadol Advance']],
    ['بانادول ۵۰۰', ['Panadol Advance']],
    ['panadol 500', ['Panadol Advance']],
    ['١٠٠', ['Nurofen for Children', 'Aspirin Protect 100']],
    ['الحليب', ['Aptamil 1', 'Aptamil 2', 'Aptamil 3']],
    ['حليب', ['Aptamil 1', 'Aptamil 2', 'Aptamil 3']],
    // The generic named after its ingredient comes first, then the brands that hold it.
    ['paracetamol', ['Paracetamol 500', 'Panadol Advance', 'Panadol Extra']],
    ['باراسيتامول', ['Paracetamol 500', 'Panadol Advance', 'Panadol Extra']],
    ['paracetamol 500', ['Paracetamol 500', 'Panadol Advance', 'Panadol Extra']],
    ['ibuprofen', ['Nurofen 200', 'Nurofen for Children']],
    ['إيبوبروفين', ['Nurofen 200', 'Nurofen for Children']],
    ['ibuprofin', ['Nurofen 200', 'Nurofen for Children']],
    ['salbutamol', ['Ventolin']],
    ['amoxicillin', ['Amoxicillin 500', 'Augmentin']],
    ['مسكن', PANADOL],
    ['مسكنات', PANADOL],
    ['المسكنات', PANADOL],
    ['pain', PANADOL],
    ['painkiller', PANADOL],
    ['غافيسكون', ['Gaviscon Double Action', 'Gaviscon Advance']],
    ['جافيسكون', ['Gaviscon Double Action', 'Gaviscon Advance']],
    ['gaviskon', ['Gaviscon Double Action', 'Gaviscon Advance']],
    ['فينتولين', ['Ventolin']],
    ['ventolin', ['Ventolin']],
    ['فنتولين', ['Ventolin']],
    ['نوروفين', ['Nurofen 200', 'Nurofen for Children']],
    ['nurofn', ['Nurofen 200', 'Nurofen for Children']],
    ['sunscreen', ['La Roche-Posay Anthelios', 'Bioderma Photoderm', 'Eucerin Sun Oil']],
    ['واقي شمس', ['La Roche-Posay Anthelios', 'Bioderma Photoderm', 'Eucerin Sun Oil']],
    ['واقيات الشمس', ['La Roche-Posay Anthelios', 'Bioderma Photoderm', 'Eucerin Sun Oil']],
    ['حفاضات', ['Pampers Premium Care', 'Pampers Baby-Dry']],
    ['شامبو', ['Anti-dandruff shampoo', 'Vichy Dercos', 'Gentle baby shampoo']],
    ['zink', ['Zinc 50 mg']],
    ['زنك', ['Zinc 50 mg']],
    ['الحساسية', ['Claritine', 'Zyrtec', 'Telfast']],
    ['antibiotic', ['Amoxicillin 500', 'Augmentin']],
    // Queries that found these first before keep them first.
    ['centrum silver', ['Centrum Silver']],
    ['Aptamil 2', ['Aptamil 2']],
    ['zyrtec', ['Zyrtec']],
    ['panadol', PANADOL],
    ['cerave', ['CeraVe Hydrating Cleanser', 'CeraVe Moisturising Cream']],
  ];
  // Only membership of the first three is checked here, not the order within them; a row with one
  // name, such as `ventolin`, leaves the other two places free. Exact positions are checked by the
  // `firstHits` table and by the test on exact and prefix names.
  for (const [query, expected] of cases) {
    test(`"${query}" finds ${expected.join(', ')} first`, async () => {
      const page = await search(query);
      const firstThree = page.products.slice(0, 3).map((p) => p.nameEn);
      // A prefix is enough, so `Panadol Advance` accepts the full name `Panadol Advance 500 mg, 24
      // tablets` and the table need not repeat strengths and pack sizes.
      for (const name of expected)
        assert.ok(
          firstThree.some((n) => n.startsWith(name)),
          `${name} in ${JSON.stringify(firstThree)}`,
        );
    });
  }

  // These rows pin the very first hit by id, which is stricter than the table above.
  const firstHits: [string, string][] = [
    ['centrum silver', 'p-32'],
    ['Aptamil 2', 'p-61'],
    ['zyrtec', 'p-21'],
    ['panadol', 'p-1'],
  ];
  for (const [query, id] of firstHits) {
    test(`"${query}" keeps ${id} as its first hit`, async () => {
      // The `?.` lets an empty result fail as a readable comparison with `undefined` instead of a
      // TypeError.
      assert.equal((await search(query)).products[0]?.id, id);
    });
  }

  // The last two rows join a word that has hits to one that has none. They must still find
  // nothing, because every word has to match, and the good half must not be offered as a
  // correction.
  for (const nonsense of ['zzzzqq', 'qwxzvk', 'كخحغقف', 'xyzzy plover', 'panadol zzzzqq', 'بانادول كخحغقف']) {
    test(`nonsense "${nonsense}" finds nothing and corrects nothing`, async () => {
      const page = await search(nonsense);
      assert.deepEqual([page.total, page.products, page.correctedSearch], [0, [], undefined]);
    });
  }

  test('several words narrow the hits: every word must match, each with its tolerance', async () => {
    assert.deepEqual(
      (await search('panadol night')).products.map((p) => p.nameEn),
      ['Panadol Night, 20 caplets'],
    );
    // Both words are misspelt here, one with a missing letter and one with two letters swapped,
    // and the answer must equal that of the correct spelling above.
    assert.deepEqual(
      (await search('panadl nigth')).products.map((p) => p.nameEn),
      ['Panadol Night, 20 caplets'],
    );
    assert.deepEqual(
      (await search('بانادول اكسترا')).products.map((p) => p.nameEn),
      ['Panadol Extra with caffeine, 24 tablets'],
    );
    // `paracetamol` alone has 7 hits in the seeded catalogue, as the last test counts; the second
    // word narrows them to one.
    assert.equal((await search('paracetamol caffeine')).total, 1);
  });

  test('exact and prefix names come before brand, ingredient and category hits', async () => {
    // "paracetamol" names a generic and is an ingredient of Panadol and Sinutab; "vitamin c" names one product and is a category word.
    const paracetamol = (await search('paracetamol')).products.map((p) => p.nameEn);
    assert.equal(paracetamol[0], 'Paracetamol 500 mg, 24 tablets');
    assert.ok(paracetamol.indexOf('Sinutab day & night, 24 tablets') > paracetamol.indexOf('Panadol Advance 500 mg, 24 tablets'));
    const vitamin = (await search('vitamin')).products.map((p) => p.nameEn);
    assert.ok(vitamin[0].startsWith('Vitamin'), vitamin[0]);
    assert.ok(vitamin.indexOf('Zinc 50 mg, 100 tablets') > vitamin.indexOf('Vitamin D3 5000 IU, 60 softgels'));
  });

  test('a search keeps its filters, total and pages', async () => {
    // The category filter applies on top of the text match, leaving one of the several paracetamol
    // products.
    const inColds = await search('paracetamol', '&categoryId=c-12');
    assert.deepEqual(
      inColds.products.map((p) => p.nameEn),
      ['Sinutab day & night, 24 tablets'],
    );
    const all = await search('care');
    const pages = [];
    // Step and limit are both 7, so a total of 16 would be read at offsets 0, 7 and 14. The joined
    // pages must equal the single long list, ids and order alike, so hits with equal scores need a
    // stable order between requests; otherwise a product could appear twice or drop out at a page
    // edge.
    for (let offset = 0; offset < all.total; offset += 7) {
      const res = await call(`${server.api}/products?limit=7&offset=${offset}&search=care`);
      assert.equal(res.body.total, all.total);
      pages.push(...res.body.products.map((p: { id: string }) => p.id));
    }
    assert.deepEqual(
      pages,
      all.products.map((p) => p.id),
    );
    // The total must be strictly smaller, so the catalogue has to keep at least one `care` hit
    // that is not orderable. The second half checks that the filter adds no product the plain
    // search did not find.
    const orderable = await search('care', '&orderable=true');
    assert.ok(orderable.total < all.total && orderable.products.every((p) => all.products.some((a) => a.id === p.id)));
  });

  // A correction replaces the misspelt word and keeps the rest, so `panadl 500` becomes `panadol
  // 500`. The rows with `undefined` show what does not count as a misspelling: the Arabic article
  // in `الحليب`, Arabic digits, and a word such as `sunscreen` that is found through a synonym.
  const corrections: [string, string | undefined][] = [
    ['بنادول', 'بانادول'],
    ['باندول', 'بانادول'],
    ['panadl', 'panadol'],
    ['banadol', 'panadol'],
    ['panadl 500', 'panadol 500'],
    ['غافيسكون', 'جافيسكون'],
    ['فينتولين', 'فنتولين'],
    ['ibuprofin', 'ibuprofen'],
    // Found as typed: nothing is corrected.
    ['panadol', undefined],
    ['الحليب', undefined],
    ['paracetamol', undefined],
    ['sunscreen', undefined],
    ['بانادول ٥٠٠', undefined],
  ];
  for (const [query, corrected] of corrections) {
    test(`"${query}" answers correctedSearch ${corrected === undefined ? 'not at all' : `"${corrected}"`}`, async () => {
      const page = await search(query);
      // A correction comes together with hits, so the user does not have to search again.
      assert.ok(page.total > 0);
      assert.equal(page.correctedSearch, corrected);
    });
  }

  test('bad input keeps its clear answers', async () => {
    // A NUL character at the end must change neither the hits nor their order.
    assert.deepEqual(
      (await search('panadol\u0000')).products.map((p) => p.id),
      (await search('panadol')).products.map((p) => p.id),
    );
    // The invisible direction marks around the word must neither spoil the match nor come back in
    // the corrected text.
    assert.equal((await search('\u200fبنادول\u200e')).correctedSearch, 'بانادول');
    for (const route of ['products', 'products/suggestions']) {
      // 201 characters is already too long on both routes. This goes through `call` because
      // `search` insists on status 200.
      const res = await call(`${server.api}/${route}?search=${'a'.repeat(201)}`);
      assert.equal(res.status, 400);
      // Comparing the full set of keys makes any extra field in the error body fail the test.
      assert.deepEqual(Object.keys(res.body).sort(), ['errorCode', 'message']);
      assert.match(res.body.message, /search/);
    }
  });
});

describe('medicines carry their active ingredients and form', () => {
  test('every medicine of the seeded catalogue has them, in English units; other products have neither', async () => {
    const all = (await call(`${server.api}/products?limit=100`)).body.products as Page['products'];
    const medicines = all.filter((p: any) => p.category.id === 'c-1');
    // Without a minimum, the loop below would pass on an empty list if the category id or the
    // seeded data changed.
    assert.ok(medicines.length >= 25);
    for (const p of medicines) {
      assert.ok(p.form, p.nameEn);
      assert.ok(Array.isArray(p.activeIngredients) && (p.activeIngredients as unknown[]).length > 0, p.nameEn);
    }
    for (const p of all.filter((x) => x.activeIngredients)) {
      for (const i of p.activeIngredients as { nameEn: string; nameAr: string; strength: string }[]) {
        assert.match(i.nameAr, /[\u0600-\u06ff]/);
        // Accepts an empty strength, or a number, a space and a unit, optionally per volume: `500
        // mg`, `2 %` and `100 mg/5 ml` match, while a unit in Arabic letters or a missing space
        // does not.
        assert.match(i.strength, /^$|^\d+(\.\d+)? (mg|g|mcg|ml|IU|%)(\/(\d+ )?ml)?$/, `${p.nameEn}: ${i.strength}`);
      }
    }
    const shampoo = all.find((p) => p.nameEn.startsWith('Anti-dandruff'))!;
    // Checks that the keys are absent altogether; a null value would fail.
    assert.equal('activeIngredients' in shampoo || 'form' in shampoo, false);
    const one = (await call(`${server.api}/products/p-1`)).body.product;
    assert.deepEqual([one.activeIngredients, one.form], [[{ nameEn: 'Paracetamol', nameAr: 'باراسيتامول', strength: '500 mg' }], 'TABLET']);
  });

  test('the console sets them, and a search by the new ingredient finds the product at once', async () => {
    const body = { form: 'SOLUTION', activeIngredients: [{ nameEn: 'Ketoconazole', nameAr: 'كيتوكونازول', strength: '2 %' }] };
    const res = await admin('/products/p-55/medicine', 'PUT', body);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.deepEqual([res.body.product.activeIngredients, res.body.product.form], [body.activeIngredients, 'SOLUTION']);
    assert.deepEqual((await call(`${server.api}/products/p-55`)).body.product.form, 'SOLUTION');
    // The third spelling is wrong on purpose: typing tolerance must cover words saved a moment
    // ago, with no restart in between.
    for (const text of ['ketoconazole', 'كيتوكونازول', 'ketokonazol'])
      assert.deepEqual(
        (await search(text)).products.map((p) => p.id),
        ['p-55'],
        text,
      );
    assert.equal((await suggest('ketoco')).suggestions[0].id, 'ketoconazole');

    // A null form and an empty list together clear the medicine details. This also restores the
    // product for the later tests, and the search after it shows that the old ingredient words
    // have left the index.
    const cleared = await admin('/products/p-55/medicine', 'PUT', { form: null, activeIngredients: [] });
    assert.equal('form' in cleared.body.product || 'activeIngredients' in cleared.body.product, false);
    assert.equal((await search('ketoconazole')).total, 0);
  });

  // Each row holds a test name, a body, the status and a pattern for the message. The pattern ties
  // the refusal to the intended rule, so a body turned down for some other reason fails the test.
  // Form and ingredients must be given together or cleared together, hence the two rows that send
  // one without the other.
  const refused: [string, unknown, number, RegExp][] = [
    ['an unknown form', { form: 'PILL', activeIngredients: [{ nameEn: 'X', nameAr: 'س', strength: '' }] }, 422, /form must be one of/],
    ['a form without ingredients', { form: 'TABLET', activeIngredients: [] }, 422, /a medicine has a form/],
    [
      'ingredients without a form',
      { form: null, activeIngredients: [{ nameEn: 'Iron', nameAr: 'حديد', strength: '5 mg' }] },
      422,
      /a medicine has a form/,
    ],
    [
      'a strength in other units',
      { form: 'TABLET', activeIngredients: [{ nameEn: 'Iron', nameAr: 'حديد', strength: '5 ملغ' }] },
      422,
      /strength/,
    ],
    [
      'an Arabic name in Latin letters',
      { form: 'TABLET', activeIngredients: [{ nameEn: 'Iron', nameAr: 'Iron', strength: '' }] },
      422,
      /nameAr/,
    ],
    [
      'a direction mark in a name',
      { form: 'TABLET', activeIngredients: [{ nameEn: 'Iron\u202e', nameAr: 'حديد', strength: '' }] },
      422,
      /nameEn/,
    ],
  ];
  for (const [name, body, status, message] of refused) {
    test(`the console refuses ${name}`, async () => {
      const res = await admin('/products/p-2/medicine', 'PUT', body);
      assert.equal(res.status, status);
      assert.equal(res.body.errorCode, 'VALIDATION_ERROR');
      assert.match(res.body.message, message);
    });
  }

  test('an unknown product answers 404 and a call without the console token 401', async () => {
    // The body is a valid one, so the 404 comes from the unknown id and not from validation.
    assert.equal((await admin('/products/p-99999/medicine', 'PUT', { form: null, activeIngredients: [] })).status, 404);
    // Uses `call` directly because `admin` adds the token to every request. The product exists, so
    // the 401 cannot be mistaken for a missing product.
    assert.equal(
      (await call(`${server.base}/admin/api/products/p-1/medicine`, { method: 'PUT', body: { form: null, activeIngredients: [] } })).status,
      401,
    );
  });
});

describe('synonyms the console edits', () => {
  test('the seeded ones are listed; a new one finds its products at once, changing and removing it too', async () => {
    const { synonyms } = (await admin('/synonyms', 'GET')).body;
    assert.ok(synonyms.some((s: { term: string; target: string }) => s.term === 'sunscreen' && s.target === 'sun protection'));

    assert.equal((await search('معجون')).total > 0, true);
    // Proves that the term finds nothing beforehand, so the hits that follow must come from the
    // new synonym.
    assert.equal((await search('نظارة شمس')).total, 0);
    const created = await admin('/synonyms', 'POST', { term: 'نظارة شمس', target: 'sun protection' });
    assert.equal(created.status, 201, JSON.stringify(created.body));
    // The query is the plural with the article while the stored term is a bare singular, so
    // synonyms must match across word forms. Ids are sorted because rank does not matter here.
    assert.deepEqual((await search('نظارات الشمس')).products.map((p) => p.id).sort(), ['p-49', 'p-50', 'p-51']);

    const changed = await admin(`/synonyms/${created.body.synonym.id}`, 'PUT', { term: 'نظارة شمس', target: 'shampoo' });
    assert.equal(changed.body.synonym.target, 'shampoo');
    assert.ok((await search('نظارة شمس')).products.every((p) => /shampoo/i.test(p.nameEn)));

    // Removing the synonym also returns the shared server to its earlier state. A second removal
    // of the same id is not an error and answers `removed: false`.
    assert.deepEqual((await admin(`/synonyms/${created.body.synonym.id}`, 'DELETE')).body, { removed: true });
    assert.equal((await search('نظارة شمس')).total, 0);
    assert.deepEqual((await admin(`/synonyms/${created.body.synonym.id}`, 'DELETE')).body, { removed: false });
  });

  test('a word has one synonym; bad bodies and unknown ids are refused', async () => {
    // The seeded term is `sunscreen`; the capital and the plural ending do not make `Sunscreens` a
    // different word, so it is a conflict.
    const taken = await admin('/synonyms', 'POST', { term: 'Sunscreens', target: 'shampoo' });
    assert.equal(taken.status, 409);
    assert.equal(taken.body.errorCode, 'SYNONYM_EXISTS');
    // Refused in turn: an empty term, a term of four words, a target without a letter or digit,
    // and a term with a control character.
    for (const body of [
      { term: '', target: 'x' },
      { term: 'a b c d', target: 'pain' },
      { term: 'word', target: '---' },
      { term: 'bad\u0007', target: 'pain' },
    ]) {
      const res = await admin('/synonyms', 'POST', body);
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.equal(res.body.errorCode, 'VALIDATION_ERROR');
    }
    assert.equal((await admin('/synonyms/nope', 'PUT', { term: 'x', target: 'y' })).status, 404);
  });
});

describe('suggestions while typing', () => {
  // Each row gives the text typed so far and the leading suggestions as pairs of kind and English
  // name. A variant spelling cut short, `غافي`, and a misspelling, `بنادول`, must still lead to
  // their brands.
  const cases: [string, [string, string][]][] = [
    ['pan', [['BRAND', 'Panadol']]],
    ['para', [['INGREDIENT', 'Paracetamol']]],
    ['بانادول', [['BRAND', 'Panadol']]],
    ['غافي', [['BRAND', 'Gaviscon']]],
    ['sun', [['CATEGORY', 'Sun protection']]],
    ['بنادول', [['BRAND', 'Panadol']]],
  ];
  for (const [text, expected] of cases) {
    test(`"${text}" suggests ${expected.map(([k, n]) => `${k} ${n}`).join(', ')} first, with products after`, async () => {
      const { suggestions } = await suggest(text);
      // There must be at least two entries, since a product has to follow the named one, and no
      // more than five in all.
      assert.ok(suggestions.length > 1 && suggestions.length <= 5, JSON.stringify(suggestions));
      assert.deepEqual(
        suggestions.slice(0, expected.length).map((s: { kind: string; nameEn: string }) => [s.kind, s.nameEn]),
        expected,
      );
      assert.ok(
        suggestions.some((s: { kind: string }) => s.kind === 'PRODUCT'),
        JSON.stringify(suggestions),
      );
      for (const s of suggestions) assert.deepEqual(Object.keys(s).sort(), ['id', 'kind', 'nameAr', 'nameEn']);
    });
  }

  // Compares the quick lookup with a full scan over the same repositories. Both instances are
  // built here, so the running server's own search is not altered.
  test('two letters suggest the brands, ingredients and categories that scoring every one of them would', () => {
    const { repos } = server.built.app;
    const quick = new ProductSearch(repos);
    // The same search scoring every name, without the table of starts.
    const whole = new ProductSearch(repos);
    // Sets `namedFor` on this one instance so that it returns every brand, ingredient and category
    // as a candidate; `quick` keeps its own. If the lookup by word start left out a name that
    // scoring would have accepted, the two answers would differ.
    Object.assign(whole as object, {
      namedFor(this: { brands: unknown[]; ingredients(): unknown[]; categories: unknown[] }) {
        return [...this.brands, ...this.ingredients(), ...this.categories];
      },
    });
    const names = [
      ...repos.brands.all().flatMap((b) => [b.name_en, b.name_ar]),
      ...repos.categories.all().flatMap((c) => [c.name, c.name_ar]),
    ];
    const ingredients = repos.products
      .ingredientLists()
      .flatMap((list) => ingredientsOf({ ingredients_json: list }).flatMap((i) => [i.nameEn, i.nameAr]));
    // Takes letters one and two, and letters two and three, of each folded word: `panadol` gives
    // `pa` and `an`. The second pair tests text that matches inside a word as well as at its
    // start. The set removes repeats between names.
    const starts = new Set(
      [...names, ...ingredients].flatMap((name) =>
        searchFold(name)
          .split(' ')
          .flatMap((word) => [word.slice(0, 2), word.slice(1, 3)]),
      ),
    );
    // Both instances get the same callback, which supplies no hits, so a difference can come only
    // from the choice of names.
    const noHits = () => undefined;
    // The added inputs cover a capital letter, pairs unlikely to start a name, a space between two
    // letters, and an emoji, which is one character but has a string length of 2.
    for (const text of [...starts, 'Pa', 'zq', 'بب', 'a b', '💊', 'a💊']) {
      assert.deepEqual(quick.suggest(text, noHits), whole.suggest(text, noHits), text);
    }
  });

  test('the ingredient id is its English name in lower case; the others are record ids', async () => {
    const { suggestions } = await suggest('paracetamol');
    assert.deepEqual(suggestions[0], { kind: 'INGREDIENT', id: 'paracetamol', nameEn: 'Paracetamol', nameAr: 'باراسيتامول' });
    assert.ok(suggestions.slice(1).every((s: { kind: string; id: string }) => s.kind === 'PRODUCT' && /^p-\d+$/.test(s.id)));
    assert.equal((await suggest('pampers')).suggestions[0].id, 'b-13');
  });

  test('a product that is not sold online is found by the list search but never suggested', async () => {
    // The list search shows first that the product exists and matches, so the empty suggestions
    // below cannot be put down to a failed match.
    assert.deepEqual(
      (await search('nebuliser')).products.map((p) => p.id),
      ['p-81'],
    );
    assert.deepEqual(await suggest('nebuliser'), { suggestions: [] });
  });

  test('under two letters, nothing typed and nonsense answer an empty list', async () => {
    // The spaces around `ب` do not count towards the two letters, so three typed characters can
    // still be too short.
    for (const text of ['', 'p', ' ب ', '\u0000', 'zzzzqq']) assert.deepEqual(await suggest(text), { suggestions: [] }, text);
    // Leaving the parameter out altogether is also answered with an empty list, not an error.
    assert.deepEqual((await call(`${server.api}/products/suggestions`)).body, { suggestions: [] });
  });
});

test('a data folder of an older backend gets ingredients, synonyms and its search index at start', async () => {
  // Starting and stopping a server leaves a complete seeded data folder, which is then stripped
  // back and reused.
  const old = await startServer();
  await old.close();
  const db = new Database(path.join(old.dataDir, 'kalora.sqlite'));
  // Empties the medicine and index columns, keeps only the English name as search text, and
  // deletes the synonyms along with two `meta` rows, so the next start has all of this to rebuild.
  db.exec(`UPDATE products SET form = NULL, ingredients_json = '[]', name_terms = '', ingredient_terms = '', search_text = name_en;
    DELETE FROM search_synonyms; DELETE FROM meta WHERE key IN ('search_index', 'medicines_seeded');`);
  // The file is closed before the second server opens the same database.
  db.close();
  const again = await startServer({}, old.dataDir);
  try {
    // Each check depends on a different rebuilt part: Arabic words in the index, the ingredients,
    // and the seeded synonyms. Stripped back to English names, the folder could not give these
    // answers.
    assert.equal((await search('بنادول', '', again.api)).correctedSearch, 'بانادول');
    assert.equal((await search('paracetamol', '', again.api)).total, 7);
    assert.equal((await search('sunscreen', '', again.api)).total, 3);
  } finally {
    // Runs even when a check fails, so the second server does not stay open after the test.
    await again.close();
  }
});
