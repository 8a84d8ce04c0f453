/* eslint-disable @typescript-eslint/no-require-imports -- a fresh start of the module is loaded on purpose */
import * as SecureStore from 'expo-secure-store';

import {
  rememberSignInReturn,
  SIGN_IN_RETURN_KEY,
  savedSignInReturn,
  takePendingAction,
  takeSignInReturn,
  useSignInReturn,
} from './sign-in-return';

/**
 * A type-only import type, erased when the code runs, so it does not load the module ahead of
 * `startWith`.
 */
type Module = typeof import('./sign-in-return');
const stored = () => SecureStore.getItem(SIGN_IN_RETURN_KEY);

/** The module as a start after a reload sees it, with `saved` in the session's storage. */
function startWith(saved: string | null): Module['useSignInReturn'] {
  // The `!` is needed because TypeScript cannot tell that `isolateModules` runs its callback
  // before returning.
  let store!: Module['useSignInReturn'];
  // The store reads storage once, when the module is evaluated. A separate module registry makes
  // that happen again, which is what a reload does.
  jest.isolateModules(() => {
    // Storage is written through the copy of the library that belongs to this registry, and before
    // the module is required, since its first read happens on loading.
    if (saved !== null) (require('expo-secure-store') as typeof SecureStore).setItem(SIGN_IN_RETURN_KEY, saved);
    store = (require('./sign-in-return') as Module).useSignInReturn;
  });
  return store;
}

// Clears both places: the store goes back to two nulls, and with no target the saved key is
// deleted.
beforeEach(() => rememberSignInReturn(null));

describe('the way back after a sign-in', () => {
  test('outlives a reload (the code screen does), and is taken once', async () => {
    rememberSignInReturn('/product?id=p1', { kind: 'stockAlert', productId: 'p1' });
    // Saving is started without being awaited by `rememberSignInReturn`, so the test yields once
    // before it reads storage.
    await Promise.resolve();
    expect(startWith(stored()).getState()).toEqual({ target: '/product?id=p1', action: { kind: 'stockAlert', productId: 'p1' } });

    expect(takeSignInReturn()).toBe('/product?id=p1');
    // Taking the target leaves the action in the store, so the screen returned to can still claim
    // it. The kind and the product must both match.
    expect(takePendingAction('stockAlert', 'p1')).toBe(true);
    await Promise.resolve();
    expect(stored()).toBeNull();
    expect(startWith(stored()).getState()).toEqual({ target: null, action: null });
    expect(useSignInReturn.getState()).toEqual({ target: null, action: null });
  });

  test.each<[string, string | null, unknown]>([
    ['nothing', null, { target: null, action: null }],
    ['not JSON', '{cart', { target: null, action: null }],
    ['not an object', '"/cart"', { target: null, action: null }],
    ['an address outside the app', JSON.stringify({ target: '//evil.example/x', action: null }), { target: null, action: null }],
    ['a web address', JSON.stringify({ target: 'https://evil.example', action: null }), { target: null, action: null }],
    ['a target that is no text', JSON.stringify({ target: 7 }), { target: null, action: null }],
    ['an unknown action', JSON.stringify({ target: '/cart', action: { kind: 'pay', productId: 'p1' } }), { target: '/cart', action: null }],
    [
      'an action without a product',
      JSON.stringify({ target: '/cart', action: { kind: 'myMedicine', productId: '' } }),
      { target: '/cart', action: null },
    ],
    [
      'a whole way back',
      JSON.stringify({ target: '/cart', action: { kind: 'myMedicine', productId: 'p2' } }),
      { target: '/cart', action: { kind: 'myMedicine', productId: 'p2' } },
    ],
  ])('storage holding %s', (_name, text, expected) => {
    // A bad target discards the action as well, whereas a bad action is dropped alone and the
    // target '/cart' survives. An address starting with '//' is refused although it begins with a
    // slash, because a browser reads it as another host.
    expect(savedSignInReturn(text)).toEqual(expected);
  });
});
