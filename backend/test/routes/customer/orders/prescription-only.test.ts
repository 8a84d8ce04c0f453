/*
 * Runs the orders, prescriptions, alternatives and proposals routes of one real server over HTTP
 * and checks the answers. Tests that place orders sign up customers of their own, so carts, order
 * lists and notices start empty, while the catalogue is shared by the whole file and a change to a
 * product lasts until it is set back. Orders go in through the customer API, as JSON or as a form
 * with a photo, and are then read or changed through the console to see that both sides agree. The
 * substitution tests start from one three-line order whose prices make the totals easy to follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PNG } from 'pngjs';
import { admin, call, CONSOLE_TOKEN, deliveryDay, signUp, startServer, type TestServer } from '../../../helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

type Customer = Awaited<ReturnType<typeof signUp>>;
type Line = { productId: string; quantity: number };
/**
 * The first ten characters of the ISO string are the date in UTC, not in the machine's own time
 * zone.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * Builds the same bytes on every call, which lets a test compare a downloaded picture with a fresh
 * png() instead of keeping the one it sent.
 */
const png = () => {
  const image = new PNG({ width: 4, height: 4 });
  image.data.fill(200);
  return PNG.sync.write(image);
};

/**
 * The extra fields are spread last, so they can add to the body (prescriptionId, missingItems) and
 * would also replace a default such as the date.
 */
const orderBody = (items: Line[], extra: Record<string, unknown> = {}) => ({ customer: 'Salma', date: today(), items, ...extra });

function place(c: Customer, items: Line[], extra: Record<string, unknown> = {}) {
  return call(`${server.api}/orders`, { token: c.accessToken, body: orderBody(items, extra) });
}

/** The order with a new photo of the prescription, as the app sends it. */
function placeWithPhoto(c: Customer, items: Line[], picture = png()) {
  const form = new FormData();
  // The form carries the whole order as one JSON text field, with the same shape that place()
  // sends as a plain body.
  form.append('order', JSON.stringify(orderBody(items)));
  form.append('image', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'rx.png');
  return call(`${server.api}/orders`, { method: 'POST', token: c.accessToken, form });
}

/**
 * Keeps the order of the answer, so comparing with a list of ids also checks the sorting.
 */
const ids = (products: { id: string }[]) => products.map((p) => p.id);
const AMOXICILLIN = 'p-23';

describe('prescription-only lines', () => {
  test('a catalogue order with one is refused without a prescription and the cart stays as it was', async () => {
    const c = await signUp(server);
    await call(`${server.api}/cart/items`, { token: c.accessToken, body: { productId: AMOXICILLIN, quantity: 1 } });
    // One prescription-only line is enough to refuse the whole order, though p-1 beside it needs
    // none.
    const refused = await place(c, [
      { productId: AMOXICILLIN, quantity: 1 },
      { productId: 'p-1', quantity: 1 },
    ]);
    assert.equal(refused.status, 422);
    assert.equal(refused.body.errorCode, 'PRESCRIPTION_REQUIRED');
    assert.match(refused.body.message, /prescription/);
    // The product was put in the cart before the refused order; a cart emptied too early would
    // show 0 lines here.
    assert.equal((await call(`${server.api}/cart`, { token: c.accessToken })).body.cart.items.length, 1);
    // Over-the-counter products need none.
    assert.equal((await place(c, [{ productId: 'p-1', quantity: 1 }])).status, 201);
  });

  test('a new photo goes up with the order, becomes one of the customer’s prescriptions and the console sees it', async () => {
    const c = await signUp(server);
    const res = await placeWithPhoto(c, [{ productId: AMOXICILLIN, quantity: 2 }]);
    assert.equal(res.status, 201, JSON.stringify(res.body));
    const { order } = res.body;
    assert.equal(order.type, 'CATALOG');
    assert.ok(order.prescriptionId);
    assert.equal(order.items[0].requiresPrescription, true);

    // The pairs must match exactly, so this also proves that one photo made one prescription and
    // that it points back to its order.
    const listed = (await call(`${server.api}/prescriptions`, { token: c.accessToken })).body.prescriptions;
    assert.deepEqual(
      listed.map((p: { id: string; orderId: string }) => [p.id, p.orderId]),
      [[order.prescriptionId, order.id]],
    );
    const own = await fetch(`${server.api}/prescriptions/${order.prescriptionId}/image`, {
      headers: { authorization: `Bearer ${c.accessToken}` },
    });
    assert.equal(own.status, 200);
    assert.equal(own.headers.get('content-type'), 'image/png');

    const staff = (await admin(server, `/orders/${order.id}`)).body.order;
    assert.equal(staff.prescriptionId, order.prescriptionId);
    // The picture address in the console's answer already holds its full path, so it is joined to
    // the server's base and not to the customer API's prefix. It is fetched with the console
    // token, not the customer's.
    const picture = await fetch(`${server.base}${staff.prescriptionImageUrl}`, { headers: { authorization: `Bearer ${CONSOLE_TOKEN}` } });
    assert.equal(picture.status, 200);
    // The stored picture must come back byte for byte, neither scaled nor encoded again.
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), png());
  });

  test('a prescription sent before is taken by id; another customer’s is not found, and neither is its picture', async () => {
    const owner = await signUp(server);
    const first = (await placeWithPhoto(owner, [{ productId: AMOXICILLIN, quantity: 1 }])).body.order;
    // No photo this time: the id alone stands for the prescription, and the new order must carry
    // that same id although its product differs.
    const again = await place(owner, [{ productId: 'p-25', quantity: 1 }], { prescriptionId: first.prescriptionId });
    assert.equal(again.status, 201, JSON.stringify(again.body));
    assert.equal(again.body.order.prescriptionId, first.prescriptionId);
    // Reads the second order, whose own picture link must work although the photo was uploaded
    // with the first.
    const staff = (await admin(server, `/orders/${again.body.order.id}`)).body.order;
    assert.equal(
      (await fetch(`${server.base}${staff.prescriptionImageUrl}`, { headers: { authorization: `Bearer ${CONSOLE_TOKEN}` } })).status,
      200,
    );
    // Reusing it makes no second prescription.
    assert.equal((await call(`${server.api}/prescriptions`, { token: owner.accessToken })).body.total, 1);

    const other = await signUp(server);
    const stolen = await place(other, [{ productId: AMOXICILLIN, quantity: 1 }], { prescriptionId: first.prescriptionId });
    // A foreign prescription gets the answer of a missing one, so the status does not tell the
    // other customer that the id exists.
    assert.equal(stolen.status, 404);
    assert.equal(stolen.body.errorCode, 'RESOURCE_NOT_FOUND');
    const peek = await fetch(`${server.api}/prescriptions/${first.prescriptionId}/image`, {
      headers: { authorization: `Bearer ${other.accessToken}` },
    });
    assert.equal(peek.status, 404);
  });

  // Each case holds the end of the test's name, a function that fills the form, and the expected
  // status.
  const badForms: [string, (form: FormData) => void, number][] = [
    ['an order field that is no JSON', (f) => f.append('order', '{items'), 422],
    [
      'a file that is no picture',
      (f) => {
        f.append('order', JSON.stringify(orderBody([{ productId: AMOXICILLIN, quantity: 1 }])));
        // The part claims to be image/png but holds plain text, so the declared type alone must
        // not be enough to pass.
        f.append('image', new Blob(['hello'], { type: 'image/png' }), 'x.png');
      },
      422,
    ],
    [
      'a photo beside a prescription id',
      (f) => {
        // The id 'x' belongs to nobody, yet the answer is 422 and not the 404 of an unknown
        // prescription: sending both a photo and an id is already refused.
        f.append('order', JSON.stringify(orderBody([{ productId: AMOXICILLIN, quantity: 1 }], { prescriptionId: 'x' })));
        f.append('image', new Blob([new Uint8Array(png())], { type: 'image/png' }), 'rx.png');
      },
      422,
    ],
  ];
  for (const [name, fill, status] of badForms) {
    test(`a multipart order with ${name} is refused`, async () => {
      const c = await signUp(server);
      const form = new FormData();
      fill(form);
      const res = await call(`${server.api}/orders`, { method: 'POST', token: c.accessToken, form });
      assert.equal(res.status, status, JSON.stringify(res.body));
      // The customer is new in each case, so a total of 0 shows that the refused form left no
      // order behind.
      assert.equal((await call(`${server.api}/orders`, { token: c.accessToken })).body.total, 0);
    });
  }

  test('the choice for missing items goes with the order to the pharmacist; an unknown one is refused', async () => {
    const c = await signUp(server);
    const placed = (await place(c, [{ productId: 'p-1', quantity: 1 }], { missingItems: 'CALL' })).body.order;
    // Read through the console, since the pharmacist is the one who has to act on the choice.
    assert.equal((await admin(server, `/orders/${placed.id}`)).body.order.missingItems, 'CALL');
    assert.equal((await place(c, [{ productId: 'p-1', quantity: 1 }], { missingItems: 'MAYBE' })).status, 422);
  });
});

describe('alternatives', () => {
  // Each case holds the test's name, the product asked about, and the ids expected in exactly that
  // order. An empty list still comes with status 200; only an unknown product answers 404.
  const cases: [string, string, string[]][] = [
    // Panadol Extra adds caffeine and Fevadol is out of stock: neither is the same orderable medicine.
    ['paracetamol 500 mg tablets, cheapest first', 'p-1', ['p-82', 'p-83']],
    ['an out-of-stock product still has its alternatives', 'p-84', ['p-82', 'p-83', 'p-1']],
    ['ibuprofen 200 mg tablets, not the children’s suspension', 'p-4', ['p-85']],
    ['cetirizine 10 mg', 'p-21', ['p-86']],
    ['a suspension has no tablet for an alternative', 'p-5', []],
    ['a product that is no medicine', 'p-31', []],
  ];
  for (const [name, id, expected] of cases) {
    test(name, async () => {
      const res = await call(`${server.api}/products/${id}/alternatives`);
      assert.equal(res.status, 200);
      assert.deepEqual(ids(res.body.products), expected);
      const amounts = res.body.products.map((p: { amount: number }) => p.amount);
      // Sorting works in place, so a copy is sorted; without the spread the list would be compared
      // with itself and would pass in any order.
      assert.deepEqual(
        amounts,
        [...amounts].sort((a, b) => a - b),
      );
    });
  }

  test('a strength or form changed by the console takes a product out; ingredients in another order keep it', async () => {
    // Replaces a product's form and whole ingredient list through the console. The products belong
    // to the shared server, so each call also changes what later tests see.
    const set = (id: string, form: string, activeIngredients: unknown) =>
      call(`${server.base}/admin/api/products/${id}/medicine`, { method: 'PUT', token: CONSOLE_TOKEN, body: { form, activeIngredients } });
    const caffeine = { nameEn: 'Caffeine', nameAr: 'كافيين', strength: '65 mg' };
    const paracetamol = { nameEn: 'paracetamol', nameAr: 'باراسيتامول', strength: '500 mg' };
    // With caffeine listed first, p-83 must still match p-2: the ingredients are compared as a set
    // of names and strengths, not by position.
    assert.equal((await set('p-83', 'TABLET', [caffeine, paracetamol])).status, 200);
    assert.deepEqual(ids((await call(`${server.api}/products/p-2/alternatives`)).body.products), ['p-83']);
    // Only the form differs now, and that alone takes p-83 out of the list.
    await set('p-83', 'CAPSULE', [paracetamol, caffeine]);
    assert.deepEqual(ids((await call(`${server.api}/products/p-2/alternatives`)).body.products), []);
    // Now the form fits p-1 again but 1000 mg does not equal its 500 mg, so only p-82 is left.
    await set('p-83', 'TABLET', [{ ...paracetamol, strength: '1000 mg' }]);
    assert.deepEqual(ids((await call(`${server.api}/products/p-1/alternatives`)).body.products), ['p-82']);
    // Puts p-83 back as a 500 mg paracetamol tablet. The substitution tests below propose it in
    // place of p-1 and would be refused without this step.
    await set('p-83', 'TABLET', [paracetamol]);
    assert.deepEqual(ids((await call(`${server.api}/products/p-1/alternatives`)).body.products), ['p-82', 'p-83']);
  });

  test('at most ten come, cheapest first, from a catalogue with many packs of the same medicine', async () => {
    // A server of its own, because the number of products is fixed at start and the shared
    // catalogue is too small to reach the limit of ten.
    const big = await startServer({ SEED_PRODUCTS: '900' });
    try {
      const { products } = (await call(`${big.api}/products/p-1/alternatives`)).body;
      assert.equal(products.length, 10);
      const amounts = products.map((p: { amount: number }) => p.amount);
      assert.deepEqual(
        amounts,
        [...amounts].sort((a, b) => a - b),
      );
      // The limit must be applied after sorting: cutting to ten first could lose p-82, the
      // cheapest.
      assert.equal(products[0].id, 'p-82');
    } finally {
      await big.close();
    }
  });

  test('an unknown product answers 404', async () => {
    assert.equal((await call(`${server.api}/products/p-nope/alternatives`)).status, 404);
  });
});

describe('substitutions', () => {
  // Places the order the substitution tests share: 9 for the amoxicillin, 2 × 8.5 = 17 for p-1, 12
  // for p-4 and 10 for delivery, 48 in all. The photo is needed for the amoxicillin line; without
  // it the order would be refused.
  async function waitingOrder(c: Customer) {
    const res = await placeWithPhoto(c, [
      { productId: AMOXICILLIN, quantity: 1 },
      { productId: 'p-1', quantity: 2 },
      { productId: 'p-4', quantity: 1 },
    ]);
    assert.equal(res.status, 201, JSON.stringify(res.body));
    return res.body.order as { id: string; items: { id: string; productId: string }[] };
  }
  // Finds a line's id by its product. The product must be in the order, since a missing one makes
  // this throw instead of returning undefined. Tests pass the order as first placed, so the ids
  // are those of the original lines.
  const lineOf = (order: { items: { id: string; productId: string }[] }, productId: string) =>
    order.items.find((i) => i.productId === productId)!.id;
  const propose = (orderId: string, body: Record<string, unknown>) => admin(server, `/orders/${orderId}/proposals`, body);
  // The item id is that of the proposed line, not of the line it would replace; a proposal adds a
  // line of its own to the order.
  const answer = (c: Customer, orderId: string, itemId: string, verb: 'accept' | 'decline') =>
    call(`${server.api}/orders/${orderId}/proposals/${itemId}/${verb}`, { method: 'POST', token: c.accessToken });

  test('a proposal must be the same medicine, orderable now, for a line of this order', async () => {
    const c = await signUp(server);
    const order = await waitingOrder(c);
    const paracetamolLine = lineOf(order, 'p-1');
    // Each row holds a name, the proposal's body, the status and the error code. The code tells a
    // wrong medicine (SUBSTITUTE_NOT_EQUIVALENT) from a right one that cannot be proposed
    // (VALIDATION_ERROR), as both answer 422.
    const refusals: [string, Record<string, unknown>, number, string][] = [
      ['another ingredient list', { itemId: paracetamolLine, productId: 'p-2' }, 422, 'SUBSTITUTE_NOT_EQUIVALENT'],
      ['another strength and form', { itemId: lineOf(order, 'p-4'), productId: 'p-5' }, 422, 'SUBSTITUTE_NOT_EQUIVALENT'],
      ['the same product', { itemId: paracetamolLine, productId: 'p-1' }, 422, 'SUBSTITUTE_NOT_EQUIVALENT'],
      ['a product out of stock', { itemId: paracetamolLine, productId: 'p-84' }, 422, 'VALIDATION_ERROR'],
      ['a line of no such order', { itemId: 'nope', productId: 'p-82' }, 422, 'VALIDATION_ERROR'],
      ['a quantity over what one order takes', { itemId: paracetamolLine, productId: 'p-82', quantity: 500 }, 422, 'VALIDATION_ERROR'],
    ];
    for (const [name, body, status, code] of refusals) {
      const res = await propose(order.id, body);
      assert.equal(res.status, status, name);
      assert.equal(res.body.errorCode, code, name);
    }
    // The same line was used in most of the refused proposals. A line takes one open proposal at a
    // time, so this 201 also shows that no refusal left one behind.
    assert.equal((await propose(order.id, { itemId: paracetamolLine, productId: 'p-82' })).status, 201);
    assert.equal((await propose(order.id, { itemId: paracetamolLine, productId: 'p-83' })).status, 422, 'one open proposal per line');
  });

  test('proposed lines count once accepted, a removed item not at all, and the total always comes from the server', async () => {
    const c = await signUp(server);
    const order = await waitingOrder(c);
    // 9 + 2 × 8.5 + 12 with 10 delivery.
    let read = (await propose(order.id, { itemId: lineOf(order, 'p-1'), productId: 'p-82' })).body.order;
    read = (await propose(order.id, { itemId: lineOf(order, 'p-4'), productId: 'p-85' })).body.order;
    // Still the total of the original lines: while open, neither proposed line is added and
    // neither original is taken off.
    assert.equal(read.total, 48);
    assert.equal(read.openProposals, 2);
    // The proposal named no quantity, so it takes over the 2 of the line it replaces; the price is
    // that of one pack.
    const generic = read.items.find((i: { productId: string }) => i.productId === 'p-82');
    const ibuprofen = read.items.find((i: { productId: string }) => i.productId === 'p-85');
    assert.deepEqual(
      [generic.proposalStatus, generic.replacesItemId, generic.quantity, generic.price],
      ['OPEN', lineOf(order, 'p-1'), 2, 6],
    );

    const accepted = await answer(c, order.id, generic.id, 'accept');
    assert.equal(accepted.status, 200);
    // The accepted 2 × 6 = 12 takes the place of 2 × 8.5 = 17, so 48 becomes 43. The declined case
    // is still open, and its original 12 still counts.
    assert.equal(accepted.body.order.total, 9 + 12 + 12 + 10);
    const declined = await answer(c, order.id, ibuprofen.id, 'decline');
    // Declining drops the original p-4 line as well as the proposal, so 43 goes down by 12 to 31.
    assert.equal(declined.body.order.total, 9 + 12 + 10);
    assert.equal(declined.body.order.openProposals, 0);
    // An answer is final: a declined proposal cannot be accepted afterwards.
    assert.equal((await answer(c, order.id, ibuprofen.id, 'accept')).body.errorCode, 'PROPOSAL_NOT_OPEN');

    const steps = (await call(`${server.api}/orders/${order.id}`, { token: c.accessToken })).body.order.timeline;
    assert.deepEqual(
      steps.map((s: { type: string; by: string }) => [s.type, s.by]),
      [
        ['CREATED', 'CUSTOMER'],
        ['SUBSTITUTION_PROPOSED', 'STAFF'],
        ['SUBSTITUTION_PROPOSED', 'STAFF'],
        ['SUBSTITUTION_ACCEPTED', 'CUSTOMER'],
        ['SUBSTITUTION_DECLINED', 'CUSTOMER'],
      ],
    );
    const notices = (await call(`${server.api}/notifications`, { token: c.accessToken })).body.notifications;
    // Takes the first notice of this type and expects the ibuprofen one, which was proposed
    // second, so the list has to come newest first.
    const proposed = notices.find((n: { type: string }) => n.type === 'SUBSTITUTION_PROPOSED');
    assert.equal(proposed.metadata.order_id, order.id);
    assert.equal(proposed.metadata.productName, 'Ibuprofen 200 mg, 24 tablets');
    assert.equal(proposed.metadata.replacedName, 'Nurofen 200 mg, 24 tablets');
  });

  test('confirming and paying are refused while a proposal is open, and take the right total once answered', async () => {
    const c = await signUp(server);
    const order = await waitingOrder(c);
    await admin(server, `/orders/${order.id}/status`, { status: 'READY' });
    // A proposal on an approved order sends it back to waiting; the pharmacy approves it again.
    const proposed = (await propose(order.id, { itemId: lineOf(order, 'p-1'), productId: 'p-83' })).body.order;
    assert.equal(proposed.status, 'WAITING');
    // Approving is allowed while the proposal is open. This makes the order READY, so the refusal
    // below comes from the proposal and not from the status.
    await admin(server, `/orders/${order.id}/status`, { status: 'READY' });
    await admin(server, `/wallets/${c.phone}/credit`, { amount: 200 });
    const address = (
      await call(`${server.api}/addresses`, {
        token: c.accessToken,
        body: { label: 'Home', city: 'Tripoli', street: 'Omar Al-Mukhtar St' },
      })
    ).body.address;
    // The same request is sent twice, before and after the answer, so the proposal is the only
    // thing that can change the outcome.
    const confirm = () =>
      call(`${server.api}/orders/${order.id}/confirm`, {
        token: c.accessToken,
        body: { addressId: address.id, deliveryDate: deliveryDay(), deliveryTimeSlot: 'evening', paymentMethod: 'WALLET' },
      });
    const refused = await confirm();
    assert.equal(refused.status, 409);
    assert.equal(refused.body.errorCode, 'ORDER_HAS_OPEN_PROPOSALS');
    const proposal = proposed.items.find((i: { proposalStatus?: string }) => i.proposalStatus === 'OPEN');
    const answered = await answer(c, order.id, proposal.id, 'accept');
    // The answer leaves the order READY, so the customer can confirm without another approval.
    assert.equal(answered.body.order.status, 'READY');
    assert.equal((await confirm()).status, 200);
    const wallet = (await call(`${server.api}/wallets/me`, { token: c.accessToken })).body.wallet;
    // The wallet pays 9 + 14 + 12 + 10 = 45 with the accepted product at 7 a pack, leaving 155.
    // The 200 credited above covers this, so the balance cannot be what stops the order.
    assert.equal(wallet.balance, 200 - (9 + 2 * 7 + 12 + 10));
  });

  test('only the order’s customer answers, and only while the order waits for it', async () => {
    const c = await signUp(server);
    const order = await waitingOrder(c);
    const read = (await propose(order.id, { itemId: lineOf(order, 'p-1'), productId: 'p-82' })).body.order;
    const proposal = read.items.find((i: { proposalStatus?: string }) => i.proposalStatus === 'OPEN');
    const other = await signUp(server);
    // Another customer gets 404, as for an order that does not exist, and the proposal stays open
    // for its owner.
    assert.equal((await answer(other, order.id, proposal.id, 'accept')).status, 404);
    assert.equal((await answer(c, order.id, lineOf(order, 'p-4'), 'accept')).status, 404, 'a line that is no proposal');
    await call(`${server.api}/orders/${order.id}/cancel`, { token: c.accessToken, body: {} });
    // Cancelling closes both ways: the open proposal can no longer be answered, and the console
    // can add no new one.
    assert.equal((await answer(c, order.id, proposal.id, 'accept')).status, 409);
    assert.equal((await propose(order.id, { itemId: lineOf(order, 'p-4'), productId: 'p-85' })).status, 409);
  });

  test('reorder puts back what was bought, and its prescription-only lines need a prescription again', async () => {
    const c = await signUp(server);
    const order = await waitingOrder(c);
    const read = (await propose(order.id, { itemId: lineOf(order, 'p-1'), productId: 'p-82' })).body.order;
    await answer(c, order.id, read.items.find((i: { proposalStatus?: string }) => i.proposalStatus === 'OPEN').id, 'accept');
    await call(`${server.api}/orders/${order.id}/cancel`, { token: c.accessToken, body: {} });
    const again = await call(`${server.api}/orders/${order.id}/reorder`, { method: 'POST', token: c.accessToken });
    // Sorted as text, p-23 comes before p-4. The accepted p-82 is added and the p-1 it replaced is
    // not.
    assert.deepEqual(again.body.added.map((l: { productId: string }) => l.productId).sort(), [AMOXICILLIN, 'p-4', 'p-82']);
    const cart = (await call(`${server.api}/cart`, { token: c.accessToken })).body.cart;
    const lines = cart.items.map((i: { productId: string; quantity: number }) => ({ productId: i.productId, quantity: i.quantity }));
    // The cart's lines are sent without a prescription id, and the photo of the first order does
    // not count for the new one.
    assert.equal((await place(c, lines)).body.errorCode, 'PRESCRIPTION_REQUIRED');
  });
});
