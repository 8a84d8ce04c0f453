/*
 * Follows one customer through product search in Arabic and English: a misspelt name, an
 * ingredient suggestion, the product's details, the recent searches and a search with no hits. The
 * steps share one search field and build on each other, since the ingredient searched for in the
 * middle is the entry later found among the recent searches and removed. Accessibility is checked
 * at three of the states on the way.
 */
import { expect, test, type Page } from '../support/test';

import { openApp, withSession } from '../support/app';
import { expectAccessible } from '../support/axe';
import { customerWithProfile, storeApi } from '../support/backend';

type Product = { id: string; nameEn: string; nameAr: string };
type ProductsBody = { products: Product[]; total: number; correctedSearch?: string };

/**
 * The suggestion patterns allow for the ingredient and its label being joined with or without a
 * space in the button's name, while the anchors keep longer names out.
 */
const texts = {
  ar: {
    search: 'تبحث عن منتج معيّن؟',
    misspelt: 'بنادول',
    corrected: (search: string) => `نتائج عن «${search}»`,
    ingredientSuggestion: /^باراسيتامول\s*مادة فعالة$/,
    ingredient: 'باراسيتامول',
    ingredientLine: 'المادة الفعالة: باراسيتامول 500 ملغ',
    formLine: 'الشكل الدوائي: أقراص',
    recentTitle: 'عمليات البحث الأخيرة',
    remove: (search: string) => `إزالة «${search}» من عمليات البحث الأخيرة`,
    notFound: 'لم يتم العثور على الكلمة!',
    sendPhoto: 'أرسل لنا صورة العلبة أو الوصفة',
  },
  en: {
    search: 'Looking for a specific product?',
    misspelt: 'panadl',
    corrected: (search: string) => `Showing results for «${search}»`,
    ingredientSuggestion: /^Paracetamol\s*Active ingredient$/,
    ingredient: 'Paracetamol',
    ingredientLine: 'Active ingredient: Paracetamol 500 mg',
    formLine: 'Dose form: Tablet',
    recentTitle: 'Recent searches',
    remove: (search: string) => `Remove «${search}» from recent searches`,
    notFound: 'Keyword not found!',
    sendPhoto: 'Send us a photo of the box or the prescription',
  },
} as const;

/** The products answer the list receives for `search`, as the app asked for it. */
const productsAnswer = (page: Page, search: string) =>
  page.waitForResponse((response) => {
    // The parameter is compared decoded, so an Arabic term matches despite its percent-encoding in
    // the address, and answers for other search terms are passed over.
    const url = new URL(response.url());
    return url.pathname.endsWith('/api/v1/products') && url.searchParams.get('search') === search;
  });

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];
  const nameOf = (item: Product) => (language === 'ar' ? item.nameAr : item.nameEn);

  test(`search in ${language}: a misspelt name, an ingredient, recent searches and the photo offer`, async ({ page }) => {
    test.setTimeout(120_000);
    const customer = await customerWithProfile();
    const { products } = await storeApi<ProductsBody>('GET', '/products?search=Panadol%20Advance&orderable=true');
    // The first hit for the correct spelling is the reference product: later steps look for its
    // name among the cards and its id in the address.
    const panadol = products[0];

    await withSession(page, customer);
    await openApp(page, language, '/home/all-products');
    const field = page.getByRole('textbox', { name: t.search }).filter({ visible: true });
    const results = page.getByTestId('all-products').getByTestId('product-card');

    // A misspelt name finds Panadol and says which spelling the hits are for.
    const misspelt = productsAnswer(page, t.misspelt);
    // The wait for the answer is already running, because an answer arriving before the wait began
    // would be missed.
    await field.fill(t.misspelt);
    const answer = (await (await misspelt).json()) as ProductsBody;
    // Shows that the server did correct the term, and makes the `!` on the next line valid.
    expect(answer.correctedSearch).toBeTruthy();
    await expect(page.getByTestId('corrected-search')).toHaveText(t.corrected(answer.correctedSearch!));
    await expect(results.filter({ hasText: nameOf(panadol) }).first()).toBeVisible();

    // An ingredient is suggested while it is typed; choosing it searches for it in the interface language.
    await field.fill('paracetamol');
    const suggestions = page.getByTestId('search-suggestions');
    const ingredient = suggestions.getByRole('button', { name: t.ingredientSuggestion });
    await expect(ingredient).toBeVisible();
    await expectAccessible(page, 'the suggestions');
    await ingredient.click();
    // Typed in Latin letters in both languages, the term is replaced by the suggestion's own
    // wording, so the Arabic run ends with the Arabic name in the field.
    await expect(field).toHaveValue(t.ingredient);
    await expect(suggestions).toBeHidden();
    await expect(page.getByTestId('corrected-search')).toBeHidden();
    const card = results.filter({ hasText: nameOf(panadol) }).first();
    await expect(card).toBeVisible();

    // The details say what the medicine is made of and in what form.
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/product\\?id=${panadol.id}`));
    const facts = page.getByTestId('medicine-facts').filter({ visible: true });
    await expect(facts).toContainText(t.ingredientLine);
    await expect(facts).toContainText(t.formLine);
    await page.goBack();
    await expect(page).toHaveURL(/all-products$/);

    // With the field empty the searches made are offered again, each removable.
    await field.fill('');
    const recent = page.getByTestId('recent-searches').filter({ visible: true });
    await expect(recent.getByRole('heading', { name: t.recentTitle })).toBeVisible();
    // The exact name is needed because the remove button's label contains the ingredient too.
    await expect(recent.getByRole('button', { name: t.ingredient, exact: true })).toBeVisible();
    await expectAccessible(page, 'the recent searches');
    await recent.getByRole('button', { name: t.remove(t.ingredient) }).click();
    // Searched across the page: toBeHidden also passes when nothing matches, so it holds even if
    // the whole block goes with its last entry.
    await expect(page.getByRole('button', { name: t.ingredient, exact: true })).toBeHidden();

    // Nothing found: the pharmacist can be sent a photo instead.
    await field.fill('qqxzzv');
    await expect(page.getByText(t.notFound).filter({ visible: true })).toBeVisible();
    await expectAccessible(page, 'a search without hits');
    await page.getByRole('button', { name: t.sendPhoto }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/prescription$/);
  });
}
