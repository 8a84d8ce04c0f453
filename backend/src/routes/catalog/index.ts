/*
 * Serves the store's settings, categories, brands, banners and products, and prices a cart sent by
 * a device. Most data comes from the catalogue service, called `store` here because the function
 * itself is named `catalog`. Product answers are assembled as JSON text from ready-made pieces,
 * while the other routes return objects for the framework to serialise. Unknown product ids end in
 * a 404, except in a quote.
 */
import { DELIVERY_SLOTS } from '../../lib/delivery-slots';
import { compact, notFound } from '../../lib/http';
import { idParam } from '../../lib/schemas';
import { ALLOWED_CITIES, STORE } from '../../lib/store';
import type { RouteApp } from '../../plugins/route-schemas';
import { priceCart } from '../../services/cart-prices';
import { DEFAULT_PAGE, productQuery, quoteBody, suggestionQuery } from './schemas';

const JSON_TYPE = 'application/json; charset=utf-8';

/** The store's public face: its settings, categories, brands, banners and products. */
export default async function catalog(app: RouteApp): Promise<void> {
  const { banners } = app.repos;
  const { catalog: store, onDelivery } = app.services;

  // Evaluated once, when the routes are registered, so the payment methods stay the same for as
  // long as the server runs. Without an offer the list holds only the two fixed methods.
  const door = onDelivery.offer();
  const paymentMethods = [{ method: 'WALLET' }, { method: 'EZONE' }, ...(door ? [door] : [])];
  const delivery = { timeZone: app.settings.storeTimeZone, slots: DELIVERY_SLOTS };
  app.get('/store/settings', async () => ({ settings: { ...STORE, allowedCities: ALLOWED_CITIES, paymentMethods, delivery } }));

  app.get('/categories', async () => ({ categories: store.categoryList() }));
  app.get('/brands', async () => ({ brands: store.brandList() }));

  app.get('/banners', async () => ({
    banners: banners.all().map((b) =>
      compact({
        id: b.id,
        image: b.image_path ? { path: b.image_path } : null,
        title: b.title,
        titleAr: b.title_ar,
        description: b.description,
        descriptionAr: b.description_ar,
        buttonText: b.button_text,
        buttonTextAr: b.button_text_ar,
        link: b.link,
      }),
    ),
  }));

  // Products are kept as their answer texts, so the answer is written around them.
  app.get('/products', { schema: { querystring: productQuery } }, async (request, reply) => {
    const q = request.query;
    const limit = q.limit ?? DEFAULT_PAGE;
    const offset = q.offset ?? 0;
    // `limit` and `offset` are passed with their defaults filled in, and the same values are
    // echoed in the answer.
    const { products, total, correctedSearch } = store.list(q, limit, offset);
    // The corrected text goes through JSON.stringify because it may hold quotes or backslashes
    // that would break the hand-written JSON. Without a correction the key is left out, not sent
    // as null.
    const corrected = correctedSearch === undefined ? '' : `,"correctedSearch":${JSON.stringify(correctedSearch)}`;
    // The pieces are already JSON, so they are joined as they are; serialising them again would
    // turn each product into a quoted string. No match on the first page gives
    // {"products":[],"total":0,"limit":20,"offset":0}.
    return reply
      .type(JSON_TYPE)
      .send(`{"products":[${products.join(',')}],"total":${total},"limit":${limit},"offset":${offset}${corrected}}`);
  });

  app.get('/products/suggestions', { schema: { querystring: suggestionQuery } }, async (request) => ({
    suggestions: store.suggestions(request.query.search ?? ''),
  }));

  // A visitor's cart is kept on the device: this prices it as a signed-in cart is priced, without
  // keeping anything. A line whose product is gone is left out of the answer.
  app.post('/products/quote', { schema: { body: quoteBody } }, async (request) => {
    // Gives device lines the shape of stored cart rows. The product id can double as the line id
    // because `quoteBody` refuses a product listed twice.
    const rows = request.body.lines.map((line) => ({
      id: line.productId,
      product_id: line.productId,
      variant_name: '',
      quantity: line.quantity,
    }));
    return { cart: priceCart(rows, (id) => store.product(id)) };
  });

  app.get('/products/:id', { schema: { params: idParam } }, async (request, reply) => {
    const product = store.productText(request.params.id);
    if (!product) throw notFound('No product with this id.');
    return reply.type(JSON_TYPE).send(`{"product":${product}}`);
  });

  app.get('/products/:id/alternatives', { schema: { params: idParam } }, async (request, reply) => {
    // An unknown product gives no list and so a 404; an empty list is truthy and is answered as an
    // empty array.
    const products = store.alternatives(request.params.id);
    if (!products) throw notFound('No product with this id.');
    return reply.type(JSON_TYPE).send(`{"products":[${products.join(',')}]}`);
  });
}
