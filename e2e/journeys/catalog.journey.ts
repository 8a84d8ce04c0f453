/*
 * Walks a new customer through the catalogue in one long browser test per language, from the home
 * list over categories, search and filters to a product in the cart. The expected names, counts
 * and products are read from the store API during the run, so the test follows the backend's data
 * instead of fixed lists. Its stages build on one another: the list screen opened for the search
 * also serves the filter, scrolling and details stages, so they cannot be reordered freely.
 */
import { expect, test, type Page } from '../support/test';

import { openApp, pullDown, withSession } from '../support/app';
import { customerWithProfile, storeApi } from '../support/backend';
import { saveShot } from '../support/shots';

/**
 * Here the English name is in `name`, while products keep it in `nameEn`; `nameOf` bridges the
 * two.
 */
type Category = { id: string; name: string; nameAr: string; parentId?: string | null };
type Product = {
  id: string;
  nameEn: string;
  nameAr: string;
  originalPrice?: number;
  discountPrice?: number;
  requiresPrescription?: boolean;
};

const apiGet = <T>(path: string, token?: string) => storeApi<T>('GET', path, { token });

/** Offsets of the home list's page requests, in the order they left. */
function recordProductPages(page: Page) {
  // The array is returned while the listener goes on filling it, so the caller sees it grow. It
  // must be set up before the app opens, or the first request is missed. The limit of 10 tells the
  // home list's requests from other product requests.
  const offsets: (string | null)[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/v1/products') && url.searchParams.get('limit') === '10') offsets.push(url.searchParams.get('offset'));
  });
  return offsets;
}

const texts = {
  ar: {
    currency: 'د.ل',
    search: 'تبحث عن منتج معيّن؟',
    filter: 'فلترة',
    all: 'الكل',
    addToCart: 'أضف إلى السلة',
    added: 'أُضيف إلى السلة',
    viewCart: 'عرض السلة',
    categoriesTitle: 'الأقسام الرئيسية',
    showMore: 'عرض المزيد',
    showLess: 'عرض أقل',
    reset: 'إعادة ضبط',
    apply: 'تطبيق',
    increase: 'زيادة الكمية',
    prescription: 'يتطلب وصفة طبية',
  },
  en: {
    currency: 'LYD',
    search: 'Looking for a specific product?',
    filter: 'Filter',
    all: 'All',
    addToCart: 'Add to cart',
    added: 'Added to cart',
    viewCart: 'View cart',
    categoriesTitle: 'Main categories',
    showMore: 'Show more',
    showLess: 'Show less',
    reset: 'Reset',
    apply: 'Apply',
    increase: 'Increase quantity',
    prescription: 'Prescription required',
  },
} as const;

// "Showing N products" in its plural form, as the list heads its results.
const showing = {
  ar: { zero: 'لا منتجات للعرض', one: 'عرض منتج واحد', two: 'عرض منتجين', few: 'عرض # منتجات', many: 'عرض # منتجاً', other: 'عرض # منتج' },
  en: { one: 'Showing # product', other: 'Showing # products' },
} as const;
/**
 * In Arabic, 2 selects `two`, which has no number in it, 5 selects `few`, 11 `many` and 100
 * `other`. English has only `one` and `other`. A form that is missing falls back to `other`, and
 * the `#` is replaced by the count.
 */
const showingText = (language: 'ar' | 'en', count: number) => {
  const forms: Partial<Record<Intl.LDMLPluralRule, string>> = showing[language];
  return (forms[new Intl.PluralRules(language).select(count)] ?? forms.other ?? '').replace('#', String(count));
};

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];
  const nameOf = (item: { nameAr: string; nameEn?: string; name?: string }) =>
    language === 'ar' ? item.nameAr : (item.nameEn ?? item.name ?? '');

  test(`catalogue in ${language}: home, paging, refresh, categories, search, filter, details and add to cart`, async ({ page }) => {
    // One test covers the whole walk, and the pauses of its scroll loops alone can add up to 20 ×
    // 150 ms plus 80 × 150 ms, or 15 seconds.
    test.setTimeout(150_000);
    const customer = await customerWithProfile();
    const { categories } = await apiGet<{ categories: Category[] }>('/categories', customer.accessToken);
    // A missing `parentId` and a null one both mean a top-level category.
    const topLevel = categories.filter((c) => !c.parentId);
    // The data must hold a top-level category with at least one child, or the next line fails on
    // undefined.
    const withChildren = topLevel.find((c) => categories.some((s) => s.parentId === c.id))!;
    const children = categories.filter((c) => c.parentId === withChildren.id);

    const offsets = recordProductPages(page);
    await withSession(page, customer);
    await openApp(page, language);
    await expect(page).toHaveURL(/\/home$/);

    // Banners, one of them on its drawn gradient; the top-level categories only; prices in dinars.
    await expect(page.getByTestId('banner-carousel')).toBeVisible();
    await expect(page.getByTestId('banner-drawn-background').first()).toBeAttached();
    const tiles = page.getByTestId('category-tile');
    await expect(tiles.first()).toBeVisible();
    // `allInnerTexts` reads what is there without waiting, which is why the first tile is awaited
    // above. The comparison covers the order of the tiles as well as their names.
    const tileNames = (await tiles.allInnerTexts()).map((s) => s.trim());
    expect(tileNames).toEqual(topLevel.map(nameOf));
    expect(tileNames).not.toContain(nameOf(children[0]));
    const cards = page.getByTestId('product-card');
    await expect(cards.first()).toContainText(t.currency);
    // The first page is asked for without an offset, which is recorded as null; a second request
    // at this point would already fail.
    expect(offsets).toEqual([null]);

    // Scrolling to the end asks for the next page, once.
    const list = page.getByTestId('home-products');
    await list.hover();
    // The listener adds to `offsets` while the loop scrolls, so it ends with the second request,
    // or gives up after 20 turns and leaves the failure to the check below.
    for (let i = 0; i < 20 && offsets.length < 2; i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await expect.poll(() => offsets).toEqual([null, '10']);

    // Pull to refresh reloads the held pages from the start.
    await page.mouse.wheel(0, -100_000);
    await page.waitForTimeout(300);
    // Waiting starts before the pull so that a quick request is not missed. A request without an
    // offset is one for the first page.
    const refreshed = page.waitForRequest((r) => r.url().includes('/api/v1/products') && !new URL(r.url()).searchParams.has('offset'));
    await pullDown(page, t.categoriesTitle);
    await refreshed;

    // A category tile opens the list with that category's sub-categories as chips.
    await tiles
      .filter({ hasText: nameOf(withChildren) })
      .first()
      .click();
    await expect(page).toHaveURL(new RegExp(`all-products\\?categoryId=${withChildren.id}`));
    await expect(page.getByRole('radio', { name: t.all, exact: true, checked: true })).toBeVisible();
    for (const child of children) await expect(page.getByRole('radio', { name: nameOf(child), exact: true })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    // Search "pan" after the pause, typed straight away: the home search box leaves the list's field focused.
    await page.getByRole('button', { name: t.search }).first().click();
    await expect(page).toHaveURL(/all-products\?focus=search$/);
    // Only a request for the whole word counts; one for `p` or `pa` would be passed over.
    const searched = page.waitForRequest((r) => new URL(r.url()).searchParams.get('search') === 'pan');
    const field = page.getByRole('textbox', { name: t.search }).filter({ visible: true });
    // The keyboard types into whatever has the focus, so the focus is confirmed first.
    await expect(field).toBeFocused();
    await page.keyboard.type('pan');
    await expect(field).toHaveValue('pan');
    await searched;
    // The screen's count can agree only if this query selects the same products as the list, hence
    // `orderable=true` here and in the later queries.
    const matching = await apiGet<{ products: Product[]; total: number }>('/products?search=pan&orderable=true');
    const results = page.getByTestId('all-products').getByTestId('product-card');
    await expect(results.first()).toBeVisible();
    await expect(page.getByTestId('products-count')).toHaveText(showingText(language, matching.total));
    await expect(results.filter({ hasText: nameOf(matching.products[0]) }).first()).toBeVisible();

    // The filter sheet: more than five entries fold behind "show more"; reset, then apply.
    await field.fill('');
    await page.getByRole('button', { name: t.filter }).last().click();
    const sheet = page.getByTestId('filter-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: t.showMore }).first()).toBeVisible();
    await sheet.getByRole('button', { name: t.showMore }).first().click();
    await expect(sheet.getByRole('button', { name: t.showLess }).first()).toBeVisible();
    const chosen = topLevel[1];
    await sheet.getByRole('radio', { name: nameOf(chosen), exact: true }).click();
    // A reset leaves the sheet open and nothing chosen, so the category is picked a second time
    // before it is applied.
    await sheet.getByRole('button', { name: t.reset }).click();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('radio', { name: nameOf(chosen), exact: true }).click();
    const filtered = page.waitForRequest((r) => new URL(r.url()).searchParams.get('categoryId') === chosen.id);
    await sheet.getByRole('button', { name: t.apply }).click();
    await filtered;
    await expect(sheet).toBeHidden();
    const chosenShowing = showingText(
      language,
      (await apiGet<{ total: number }>(`/products?categoryId=${chosen.id}&orderable=true`)).total,
    );
    await expect(page.getByTestId('products-count')).toHaveText(chosenShowing);

    // A backdrop press closes the sheet and changes nothing, even after a reset inside it.
    await page.getByRole('button', { name: t.filter }).last().click();
    await sheet.getByRole('button', { name: t.reset }).click();
    // Pressed near the top edge, since the middle of the backdrop may lie under the sheet.
    await page.getByTestId('filter-backdrop').click({ position: { x: 195, y: 20 } });
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('products-count')).toHaveText(chosenShowing);

    // Reset and apply clears the filters again.
    await page.getByRole('button', { name: t.filter }).last().click();
    await sheet.getByRole('button', { name: t.reset }).click();
    await sheet.getByRole('button', { name: t.apply }).click();
    await expect(sheet).toBeHidden();

    // Every counted product can be reached: the list pages on as it nears its end.
    const everything = await apiGet<{ products: Product[]; total: number }>('/products?orderable=true&limit=100');
    expect(everything.total).toBeGreaterThan(20);
    await expect(page.getByTestId('products-count')).toHaveText(showingText(language, everything.total));
    // The last product is found at `total - 1`, which holds only while everything fits into the
    // 100 products asked for. With 101 the index would be 100, one past the end.
    const lastCard = results.filter({ hasText: nameOf(everything.products[everything.total - 1]) }).first();
    await results.first().hover();
    // `isVisible` answers at once without waiting, so the pause in each turn gives the next page
    // time to arrive. After 80 turns the check below reports the failure.
    for (let i = 0; i < 80 && !(await lastCard.isVisible()); i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await expect(lastCard).toBeVisible();

    // A prescription-only product is marked on its card and on its details.
    const prescribed = everything.products.find((p) => p.requiresPrescription)!;
    // The first two words of the English name are searched in both languages, while the card is
    // recognised by its name in the current one.
    await field.fill(prescribed.nameEn.split(' ').slice(0, 2).join(' '));
    const prescribedCard = results.filter({ hasText: nameOf(prescribed) }).first();
    await expect(prescribedCard).toContainText(t.prescription);
    await prescribedCard.click();
    await expect(page).toHaveURL(new RegExp(`/product\\?id=${prescribed.id}`));
    await expect(page.getByText(t.prescription, { exact: true }).filter({ visible: true })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/all-products\?focus=search$/);

    // A product on offer shows its list price struck through.
    const offers = await apiGet<{ products: Product[] }>('/products?discounted=true&orderable=true&limit=1');
    // Needs at least one orderable product with a discount in the data.
    const offer = offers.products[0];
    await field.fill(offer.nameEn.split(' ').slice(0, 2).join(' '));
    await results
      .filter({ hasText: nameOf(offer) })
      .first()
      .click();
    await expect(page).toHaveURL(new RegExp(`/product\\?id=${offer.id}`));
    const listPrice = page.getByTestId('list-price');
    await expect(listPrice).toContainText(t.currency);
    // The computed style is read because the line may come from a stylesheet. `toContain` allows
    // for other decoration lines beside it.
    expect(await listPrice.evaluate((el) => getComputedStyle(el).textDecorationLine)).toContain('line-through');

    // Quantity 3 into the cart without leaving the product, then the cart screen from the notice.
    await page.getByTestId('details-cart-button').click();
    const quantitySheet = page.getByTestId('quantity-sheet');
    // The sheet starts at 1, so two presses give the 3 expected below.
    await quantitySheet.getByRole('button', { name: t.increase, exact: true }).click();
    await quantitySheet.getByRole('button', { name: t.increase, exact: true }).click();
    await expect(quantitySheet.getByTestId('quantity-value')).toHaveText('3');
    await quantitySheet.getByRole('button', { name: t.addToCart }).click();
    const added = page.getByTestId('added-to-cart').filter({ visible: true });
    await expect(added).toContainText(t.added);
    await expect(page).toHaveURL(new RegExp(`/product\\?id=${offer.id}`));
    await saveShot(page, `catalog-${language}-details-added`);
    await added.getByRole('button', { name: t.viewCart, exact: true }).click();
    await expect(page).toHaveURL(/\/cart$/);
    const { cart } = await apiGet<{ cart: { items: { productId: string; quantity: number }[] } }>('/cart', customer.accessToken);
    // The customer is new, so the cart must hold this one line and nothing else;
    // `objectContaining` leaves the line's other fields open.
    expect(cart.items).toEqual([expect.objectContaining({ productId: offer.id, quantity: 3 })]);
  });
}
