/*
 * Starts a real server on seeded data and checks the catalogue from two sides: over HTTP, where
 * lists, searches, errors and pictures are read as a client reads them, and in SQLite, where rows
 * and query plans are read directly. One server is shared by most tests, so they only read from
 * it. A test that rewrites rows starts its own server, and the large-catalogue block keeps a third
 * kind with 5000 seeded products. Expected values come either from known seed ids or from plain
 * SQL run on the same database.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { productFilter, SEARCH_SQL } from '../../../src/repositories/products';
import { productQuery } from '../../../src/routes/catalog/schemas';
import { admin, call, startServer, type TestServer } from '../../helpers';

/**
 * Assigned in the hook below, so it may only be read inside a test or hook body. The loops that
 * register tests run earlier, while it is still undefined.
 */
let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * For queries that must succeed: any other status fails here, with the response body as the
 * message. Tests of refused queries use call directly.
 */
const products = async (query: string) => {
  const res = await call(`${server.api}/products?${query}`);
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return res.body as { products: any[]; total: number };
};

describe('catalogue seed', () => {
  test('categories come flat with sub-categories, brands and three banners', async () => {
    const { categories } = (await call(`${server.api}/categories`)).body;
    const top = categories.filter((c: { parentId: string | null }) => !c.parentId);
    const subs = categories.filter((c: { parentId: string | null }) => c.parentId);
    assert.ok(top.length >= 5 && subs.length >= 10);
    // Each parent must itself be a top-level category, which keeps the tree at two levels.
    for (const s of subs) assert.ok(top.some((t: { id: string }) => t.id === s.parentId));
    assert.ok((await call(`${server.api}/brands`)).body.brands.length >= 10);

    const { banners } = (await call(`${server.api}/banners`)).body;
    assert.equal(banners.length, 3);
    assert.ok(
      banners.some((b: { image?: unknown }) => !b.image),
      'one banner has no picture',
    );
    assert.ok(
      banners.some((b: { link?: string }) => b.link?.startsWith('/')),
      'one banner links into the app',
    );
  });

  test('the catalogue has at least 60 products with both names, and every picture is a PNG on the content server', async () => {
    // 100 is the largest limit the API accepts. The total covers the whole catalogue, but the
    // checks on single products see at most this first page.
    const all = await products('limit=100');
    assert.ok(all.total >= 60);
    // The filter tests further down need such rows, since a filter that matches nothing fails
    // there.
    assert.ok(all.products.some((p) => p.discountPrice !== undefined));
    assert.ok(all.products.some((p) => p.requiresPrescription));
    assert.ok(all.products.some((p) => !p.orderable));
    // A set, because a thumbnail may also be among a product's images and pictures may be shared;
    // each path is then fetched once.
    const pictures = new Set<string>();
    for (const p of all.products) {
      assert.ok(p.nameAr && p.nameEn && p.descriptionAr && p.descriptionEn);
      // The range is the Unicode Arabic block, so a Latin text copied into the Arabic name fails.
      assert.match(p.nameAr, /[\u0600-\u06FF]/);
      pictures.add(p.thumbnailUrl);
      for (const i of p.images) pictures.add(i);
    }
    // Read without a check, so a category lacking an image fails the test, while a banner may lack
    // one.
    for (const c of (await call(`${server.api}/categories`)).body.categories) pictures.add(c.image.path);
    for (const b of (await call(`${server.api}/banners`)).body.banners) if (b.image) pictures.add(b.image.path);
    for (const picture of pictures) {
      const res = await fetch(`${server.base}/cdn${picture}`);
      assert.equal(res.status, 200, picture);
      assert.equal(res.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      // A PNG file begins with one non-text byte followed by the letters P, N, G. Bytes 1 to 3 are
      // compared, as the end of subarray is exclusive.
      assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
    }
  });
});

describe('product list', () => {
  test('paging with limit and offset reports the total over all pages', async () => {
    const first = await products('limit=10&orderable=true');
    const second = await products('limit=10&offset=10&orderable=true');
    assert.equal(first.products.length, 10);
    assert.equal(first.total, second.total);
    // Twenty different ids from two pages of ten show that the pages neither overlap nor repeat a
    // product.
    assert.equal(new Set([...first.products, ...second.products].map((p) => p.id)).size, 20);
    // Starts three places before the end: with a total of 58 the offset is 55, and places 55, 56
    // and 57 are left although ten were asked for.
    const tail = await products(`limit=10&offset=${first.total - 3}&orderable=true`);
    assert.equal(tail.products.length, 3);
    assert.ok(first.products.every((p) => p.orderable));
  });

  // Test name, raw query string, and a condition that each returned product must meet. The
  // condition catches products that don't belong; it can't notice one that is missing.
  const filters: [string, string, (p: any) => boolean][] = [
    ['categoryId (top level)', 'categoryId=c-5', (p) => p.category.id === 'c-5'],
    ['categoryId given a sub-category', 'categoryId=c-52', (p) => p.subcategory?.id === 'c-52'],
    ['subcategoryId', 'subcategoryId=c-11', (p) => p.subcategory?.id === 'c-11'],
    ['brandId', 'brandId=b-1', (p) => p.brand?.id === 'b-1'],
    ['amountMin and amountMax', 'amountMin=10&amountMax=20', (p) => p.amount >= 10 && p.amount <= 20],
    ['amountMin 0', 'amountMin=0&amountMax=8', (p) => p.amount <= 8],
    ['discounted', 'discounted=true', (p) => p.discountPrice < p.originalPrice],
    ['not available', 'isAvailable=false', (p) => p.isAvailable === false],
    ['not orderable', 'orderable=false', (p) => p.orderable === false],
    ['English search', 'search=panadol', (p) => /panadol/i.test(p.nameEn)],
    ['Arabic search', 'search=' + encodeURIComponent('بانادول'), (p) => p.nameAr.includes('بانادول')],
    // The sub-category "المعادن والأوميغا" holds the word too.
    [
      'Arabic search with another alef form',
      'search=' + encodeURIComponent('اوميغا'),
      (p) => p.nameAr.includes('أوميغا') || p.subcategory?.id === 'c-23',
    ],
    ['search together with a category', 'search=cream&categoryId=c-3', (p) => p.category.id === 'c-3' && /cream/i.test(p.nameEn)],
    ['English search for the inside of a word', 'search=nado', (p) => /nado/i.test(p.nameEn)],
    ['Arabic search for the inside of a word', 'search=' + encodeURIComponent('انادو'), (p) => p.nameAr.includes('انادو')],
    ['two-letter search', 'search=vi', (p) => /vi/i.test(p.nameEn)],
    // "vitamin" is also the word of the vitamins category, which holds "Calcium + D3".
    [
      'two words, one of two letters',
      'search=' + encodeURIComponent('vitamin d3'),
      (p) => (/vitamin/i.test(p.nameEn) || p.category.id === 'c-2') && /d3/i.test(p.nameEn),
    ],
  ];
  for (const [name, query, holds] of filters) {
    test(`filter: ${name}`, async () => {
      const page = await products(`${query}&limit=100`);
      assert.ok(page.products.length > 0, 'matches something');
      // Holds only while a filter matches at most 100 products. A seed that grows past that for
      // one of these queries breaks this line, not the filter.
      assert.equal(page.total, page.products.length);
      for (const p of page.products) assert.ok(holds(p), `${p.id} ${p.nameEn}`);
    });
  }

  // Search text is text: quotes, stars, brackets and the words of the index's query language match
  // themselves, never an error or a different set.
  const literal: [string, string, number][] = [
    ['a quote and a star', '"pan*', 0],
    ["the index's own words", 'panadol OR NEAR(x)', 0],
    ['a column filter', 'search_text:panadol', 0],
    ['a lone quote', '"', 0],
    ['a lone star', '*', 0],
    ['a bracket and a caret', '^(', 0],
    ['a minus before a word', '-panadol', 0],
  ];
  // Only the total is compared, and a refused query would already fail in the products helper, so
  // 0 here means a normal, empty answer.
  for (const [name, text, total] of literal) {
    test(`a search with ${name} answers what its text matches`, async () => {
      assert.equal((await products(`search=${encodeURIComponent(text)}`)).total, total);
    });
  }

  test('a search with a quote or star inside a word finds the names that carry them', async () => {
    // A server of its own, because the row is rewritten and the shared one must keep its seed.
    const own = await startServer();
    try {
      // Only search_text changes, so the product's names in the answer stay as seeded and the
      // result is recognised by its id.
      own.built.db.prepare(`UPDATE products SET search_text = 'cream "extra" 50*2' WHERE id = 'p-1'`).run();
      // The last text isn't in the row as it stands: no "a" is followed by a space and a quote. It
      // is found because its two words are looked for separately, and both occur.
      for (const text of ['"extra"', '50*2', '*2', 'a "']) {
        const res = await call(`${own.api}/products?search=${encodeURIComponent(text)}`);
        assert.deepEqual(
          res.body.products.map((p: { id: string }) => p.id),
          ['p-1'],
          text,
        );
      }
    } finally {
      await own.close();
    }
  });

  test('a search that matches nothing gives an empty page and total 0; LIKE wildcards are literal', async () => {
    // Comparing the whole body also pins the defaults used when the query names no page: limit 20,
    // offset 0.
    assert.deepEqual(await products('search=zzzzqq'), { products: [], total: 0, limit: 20, offset: 0 });
    // %25 decodes to a percent sign. As a LIKE wildcard it would match every product; as text it
    // matches only names that contain one.
    const percent = await products('search=%25&limit=100');
    assert.ok(percent.total > 0 && percent.products.every((p) => p.nameEn.includes('%')));
    // Two percent signs in a row are in no name, and an underscore isn't either. As wildcards both
    // would match nearly everything.
    assert.equal((await products('search=%25%25')).total, 0);
    assert.equal((await products('search=_')).total, 0);
  });

  const badQueries: [string, RegExp][] = [
    ['limit=0', /limit: must be at least 1/],
    ['limit=abc', /limit: must be a number/],
    ['limit=2.5', /limit: must be a whole number/],
    ['offset=-1', /offset: must be at least 0/],
    ['amountMin=cheap', /amountMin/],
    ['discounted=yes', /discounted/],
    ['limit=1000', /limit: must be at most 100/],
  ];
  for (const [query, message] of badQueries) {
    test(`bad query ${query} answers 400 VALIDATION_ERROR saying what is wrong`, async () => {
      const res = await call(`${server.api}/products?${query}`);
      assert.equal(res.status, 400);
      assert.equal(res.body.errorCode, 'VALIDATION_ERROR');
      assert.match(res.body.message, message);
    });
  }

  // The first path ends in an escape with one hex digit instead of two, so it can't be decoded.
  // The second is a single path part of 300 characters.
  const broken: [string, string, number][] = [
    ['a bad percent encoding', '/products/%E0%A4%A', 400],
    ['an over-long path part', `/products/${'x'.repeat(300)}`, 414],
  ];
  for (const [name, pathname, status] of broken) {
    test(`${name} answers ${status} in the API's error shape`, async () => {
      const res = await call(`${server.api}${pathname}`);
      assert.equal(res.status, status);
      // Sorted, so key order is free, but any further field in the error body fails.
      assert.deepEqual(Object.keys(res.body).sort(), ['errorCode', 'message']);
      assert.equal(res.body.errorCode, 'VALIDATION_ERROR');
    });
  }

  test('one product by id, 404 RESOURCE_NOT_FOUND for an unknown one', async () => {
    const one = await call(`${server.api}/products/p-2`);
    assert.equal(one.body.product.id, 'p-2');
    assert.equal(one.body.product.brand.nameEn, 'Panadol');
    const none = await call(`${server.api}/products/p-99999`);
    assert.equal(none.status, 404);
    assert.equal(none.body.errorCode, 'RESOURCE_NOT_FOUND');
  });

  test('store settings answer under settings', async () => {
    const res = await call(`${server.api}/store/settings`);
    assert.equal(res.status, 200);
    assert.equal(res.body.settings.currency, 'LYD');
  });
});

describe('product list queries', () => {
  // Each list the app asks for, with the index its page and its count must read.
  const plans: [string, Record<string, string>, RegExp][] = [
    ['home list', { orderable: 'true' }, /USING (COVERING )?INDEX products_orderable \(orderable=\?\)/],
    ['top-level category', { categoryId: 'c-2', orderable: 'true' }, /INDEX products_category \(category_id=\? AND orderable=\?\)/],
    [
      'sub-category given as the category',
      { categoryId: 'c-21', orderable: 'true' },
      /INDEX products_subcategory \(subcategory_id=\? AND orderable=\?\)/,
    ],
    ['sub-category', { categoryId: 'c-2', subcategoryId: 'c-21', orderable: 'true' }, /INDEX products_(sub)?category/],
    ['brand', { brandId: 'b-1', orderable: 'true' }, /INDEX products_(brand|orderable)/],
  ];
  // EXPLAIN QUERY PLAN returns SQLite's chosen steps, not the query's rows. They are joined into
  // one line so that a single pattern can span several steps.
  const planOf = (sql: string, args: unknown[]) =>
    (server.built.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]).map((r) => r.detail).join(' | ');
  for (const [name, query, index] of plans) {
    test(`${name}: the list order is read from an index, never the whole table`, () => {
      // Tells the two category levels apart: pluck returns the bare parent_id, so a sub-category
      // gives true, while null for a top-level one and undefined for an unknown id give false. The
      // filter needs this to choose between category_id and subcategory_id.
      const parentOf = server.built.db.prepare('SELECT parent_id FROM categories WHERE id = ?').pluck();
      const { clause, args } = productFilter(productQuery.parse(query), (id) => Boolean(parentOf.get(id)));
      const plan = planOf(`SELECT seq FROM products ${clause} ORDER BY seq`, args);
      assert.match(plan, index, plan);
      // A temporary B-tree would mean that all matches are sorted before a page can be cut, so the
      // order has to come from the index itself. The first half also refuses a walk through a
      // whole index of products.
      assert.doesNotMatch(plan, /SCAN products( |$)|USE TEMP B-TREE FOR ORDER BY/, plan);
    });
  }

  // Each read of a search, with the index it must go through (words under three letters are looked up in memory).
  const searchReads: [keyof typeof SEARCH_SQL, unknown[], RegExp][] = [
    ['nameMatch', ['"panadol"'], /VIRTUAL TABLE INDEX \d+:M/],
    ['wordMatch', ['name_terms : ("panadol")'], /VIRTUAL TABLE INDEX \d+:M/],
    ['brands', ['["b-1"]'], /SEARCH products USING (COVERING )?INDEX products_brand \(brand_id=\?\)/],
    [
      'categories',
      ['["c-11"]', '["c-11"]'],
      /INDEX products_category \(category_id=\?\).*INDEX products_subcategory \(subcategory_id=\?\)/,
    ],
  ];
  // Brand and category ids are bound as one JSON array each, so the statement text stays the same
  // however many ids a search finds.
  for (const [name, args, index] of searchReads) {
    test(`search read ${name} goes through an index, never the whole table`, () => {
      const plan = planOf(SEARCH_SQL[name], args);
      assert.match(plan, index, plan);
      // SQLite lists a virtual table as SCAN even when it is matched through its index. The space
      // or line end after the name limits the pattern to the products table itself.
      assert.doesNotMatch(plan, /SCAN products( |$)/, plan);
    });
  }

  test('a page reads its products by their places', () => {
    // The places also travel as one JSON array. The index named here is one SQLite creates for a
    // unique or primary key, and its number depends on the table definition, hence the \d.
    const plan = planOf('SELECT * FROM products WHERE seq IN (SELECT value FROM json_each(?))', ['[1,2]']);
    assert.match(plan, /SEARCH products USING INDEX sqlite_autoindex_products_\d \(seq=\?\)/, plan);
  });

  test('a product change reaches counts and searches at once', async () => {
    const own = await startServer();
    try {
      const list = async (query: string) =>
        (await call(`${own.api}/products?${query}`)).body as { products: { id: string }[]; total: number };
      // Read before the writes, so that the server has had the chance to keep this answer. The
      // list must hold at least two products, as the first two are changed below.
      const before = await list('orderable=true&search=panadol');
      // Written straight to the database, past the API, so the server has to notice the change
      // without being told.
      own.built.db.prepare('UPDATE products SET orderable = 0 WHERE id = ?').run(before.products[0].id);
      // Renamed and taken out of its brand, it is no longer a Panadol.
      own.built.db
        .prepare(
          "UPDATE products SET name_en = 'zyxwv renamed', name_ar = '', brand_id = NULL, search_text = 'zyxwv renamed', name_terms = 'zyxwv renamed' WHERE id = ?",
        )
        .run(before.products[1].id);
      // One product left through its orderable flag and the other through its name and brand, so
      // exactly two are gone.
      assert.equal((await list('orderable=true&search=panadol')).total, before.total - 2);
      assert.deepEqual(
        (await list('search=zyxwv')).products.map((p) => p.id),
        [before.products[1].id],
      );
      // Deleting the row must take its search entry along, or the renamed product would still be
      // counted.
      own.built.db.prepare('DELETE FROM products WHERE id = ?').run(before.products[1].id);
      assert.equal((await list('search=zyxwv')).total, 0);
    } finally {
      await own.close();
    }
  });
});

describe('a catalogue of thousands', () => {
  let large: TestServer;
  before(async () => {
    // Seeded once for the whole block, as the tests below share it. The stock test is the one that
    // changes its rows.
    large = await startServer({ SEED_PRODUCTS: '5000' });
  });
  after(() => large.close());

  const page = async (query: string) =>
    (await call(`${large.api}/products?${query}`)).body as { products: { id: string }[]; total: number };
  // Builds the expected lists without going through the API. pluck returns plain ids, ready to
  // compare with the ids of a page.
  const idsBySql = (sql: string, ...args: unknown[]) =>
    large.built.db
      .prepare(sql)
      .pluck()
      .all(...args) as string[];

  test('the last page and one in the middle hold the products at those places of the list', async () => {
    const orderable = idsBySql('SELECT id FROM products WHERE orderable = 1 ORDER BY seq');
    // The first offset leaves seven products for a limit of ten; slice stops at the end in the
    // same way, so both sides hold seven.
    for (const offset of [orderable.length - 7, 2500]) {
      const got = await page(`orderable=true&limit=10&offset=${offset}`);
      assert.equal(got.total, orderable.length);
      assert.deepEqual(
        got.products.map((p) => p.id),
        orderable.slice(offset, offset + 10),
      );
    }
    // An offset equal to the length is one place past the last product and gives an empty page.
    assert.deepEqual((await page(`orderable=true&limit=10&offset=${orderable.length}`)).products, []);
  });

  test('short searches find every product whose name holds them, on any page', async () => {
    for (const text of ['qx', 'x', 'd3', 'ل']) {
      // LIKE reads every row, which makes it a slow but independent answer. None of the texts
      // holds a wildcard, so no escaping is needed.
      const expected = idsBySql('SELECT id FROM products WHERE search_text LIKE ? ORDER BY seq', `%${text}%`);
      const first = await page(`search=${encodeURIComponent(text)}&limit=100`);
      assert.equal(first.total, expected.length, text);
      assert.deepEqual(
        first.products.map((p) => p.id),
        expected.slice(0, 100),
        text,
      );
      // Aims at the last 50 matches: 730 of them give offset 680. With fewer than 50 the offset
      // stays at 0, and the page holds them all.
      const last = await page(`search=${encodeURIComponent(text)}&limit=100&offset=${Math.max(0, expected.length - 50)}`);
      assert.deepEqual(
        last.products.map((p) => p.id),
        expected.slice(Math.max(0, expected.length - 50)),
        text,
      );
    }
  });

  test('stock changes through the console move products in and out of every kept list, as a fresh read finds them', async () => {
    // Lists by stock, searches narrowed by it and not, short words and suggestions: each read once, so it is kept.
    const reads = [
      'orderable=true',
      'isAvailable=false',
      'orderable=true&categoryId=c-2',
      'orderable=false&brandId=b-1',
      'search=pan',
      'orderable=true&search=pan',
      'orderable=true&search=x',
      'isAvailable=true&search=d3 x',
      'orderable=true&search=بانادول',
    ];
    // Promise.all keeps the order of reads whichever answer arrives first, so two results can be
    // compared place by place.
    const answers = () =>
      Promise.all(
        reads.map(async (query) => {
          // Awaited before the second read, which needs its total: 130 matches put the last page
          // at offset 110. Both ends of each list are compared this way.
          const first = await page(`${query}&limit=60`);
          return { query, first, last: await page(`${query}&limit=20&offset=${Math.max(0, first.total - 20)}`) };
        }),
      );
    const suggested = async () => (await call(`${large.api}/products/suggestions?search=pan`)).body;
    // Picked before any change, so the ids stay fixed while the products move in and out of the
    // lists.
    const [pan, x] = [(await page('orderable=true&search=pan&limit=2')).products, (await page('search=x&limit=1')).products];
    // Applied in order, each on top of the ones before. p-5000 loses both flags at once and
    // regains them one at a time, so it also passes through the state orderable but not available.
    // Each flag switched off is switched on again later.
    const changes: [string, { isAvailable?: boolean; orderable?: boolean }][] = [
      [pan[0].id, { orderable: false }],
      [x[0].id, { isAvailable: false }],
      ['p-5000', { orderable: false, isAvailable: false }],
      [pan[1].id, { isAvailable: false }],
      [pan[0].id, { orderable: true }],
      ['p-5000', { orderable: true }],
      [x[0].id, { isAvailable: true }],
      ['p-5000', { isAvailable: true }],
      [pan[1].id, { isAvailable: true }],
    ];
    // The results are dropped on purpose. Without these first reads, the lists would be built only
    // after the first change, and that change would test nothing kept.
    await answers();
    await suggested();
    for (const [id, flags] of changes) {
      assert.equal((await admin(large, `/products/${id}/stock`, flags)).status, 200);
      // Has to be read before the version moves, since afterwards the kept lists are gone.
      const kept = [await answers(), await suggested()];
      // A version moved by hand is a change the catalogue was not told of: it reads everything again.
      large.built.db.prepare("UPDATE meta SET value = value + 1 WHERE key = 'catalog_version'").run();
      // The same reads, now rebuilt from the database. A difference means the stock change left a
      // kept list wrong. They also fill the lists again for the next change.
      assert.deepEqual(kept, [await answers(), await suggested()], `${id} ${JSON.stringify(flags)}`);
    }
  });

  test('seeding leaves no large write-ahead log behind', () => {
    // SQLite names the log after the database file. It is measured while the server is still open,
    // against a limit of 4,194,304 bytes.
    const wal = path.join(large.dataDir, 'kalora.sqlite-wal');
    assert.ok(!fs.existsSync(wal) || fs.statSync(wal).size <= 4 * 1024 * 1024, `${fs.statSync(wal).size} bytes`);
  });
});
