/*
 * Runs the medicine API calls against a scripted server and checks what they make of untidy
 * answers. Each test puts a body in the shared `answer` before it calls, so the tests rely on
 * running one after another. Bad entries inside a list are dropped, while a body without its list
 * is an error.
 */
import { MalformedAnswerError } from '@/lib/api';
import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';

import { addAllMedicinesToCartApi, getMyMedicinesApi, getStockAlertsApi } from './api';

let server: ScriptedApi;
let answer: unknown;

beforeAll(async () => {
  // Reads `answer` at request time, so one server serves each test's own body.
  server = await startScriptedApi(() => ({ body: answer }));
});
afterAll(() => server.close());

describe('reading the lists', () => {
  test('entries without a product are left out and missing flags count as orderable', async () => {
    // `'free'` is no finite number, so the price becomes 0; the numeric id 7 becomes `'7'`; the
    // entry without an id and the bare string disappear.
    answer = {
      medicines: [
        { productId: 'p-1', nameEn: 'Panadol', unitPrice: 'free', isAvailable: false },
        { nameEn: 'No id' },
        'junk',
        { productId: 7 },
      ],
    };
    expect(await getMyMedicinesApi()).toEqual([
      {
        productId: 'p-1',
        nameAr: '',
        nameEn: 'Panadol',
        image: undefined,
        unitPrice: 0,
        originalPrice: undefined,
        isAvailable: false,
        orderable: true,
      },
      {
        productId: '7',
        nameAr: '',
        nameEn: '',
        image: undefined,
        unitPrice: 0,
        originalPrice: undefined,
        isAvailable: true,
        orderable: true,
      },
    ]);
    answer = { alerts: [{ productId: 'p-1' }, { productId: '' }, null] };
    expect(await getStockAlertsApi()).toEqual(['p-1']);
  });

  // An empty list would tell the customer that nothing is saved, so a wrongly shaped body has to
  // reject instead.
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['a medicine list', getMyMedicinesApi, { medicines: 'none' }],
    ['an alert list', getStockAlertsApi, {}],
    ['an add-all answer', addAllMedicinesToCartApi, { added: [] }],
  ])('%s without its member is refused, not read as empty', async (_name, call, body) => {
    answer = body;
    await expect(call()).rejects.toBeInstanceOf(MalformedAnswerError);
  });
});
