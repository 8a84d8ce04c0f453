/*
 * Renders useRouteParams with a mocked expo-router, checking that whatever the router delivers
 * comes out as one text per name.
 */
import { renderHook } from '@testing-library/react-native';

import { useRouteParams } from './route-params';

let mockParams: Record<string, unknown> = {};
// Reads the variable at call time, so each row can set its own parameters before rendering.
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));

describe('useRouteParams', () => {
  // An empty array has no first value and gives ''; the number 42 is not turned into '42'.
  it.each<[string, Record<string, unknown>, { id: string; orderId: string }]>([
    ['texts as they are', { id: 'o1', orderId: 'o2' }, { id: 'o1', orderId: 'o2' }],
    ['a missing parameter as empty', { id: 'o1' }, { id: 'o1', orderId: '' }],
    ['a repeated parameter as its first value', { id: ['o1', 'o9'], orderId: [] }, { id: 'o1', orderId: '' }],
    ['a value that is not text as empty', { id: 42, orderId: null }, { id: '', orderId: '' }],
  ])('reads %s', (_name, params, expected) => {
    mockParams = params;
    expect(renderHook(() => useRouteParams('id', 'orderId')).result.current).toEqual(expected);
  });
});
