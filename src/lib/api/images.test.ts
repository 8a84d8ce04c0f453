/*
 * Checks which image paths resolveImageUrl drops, passes through or joins to the CDN address.
 */
import { CDN_BASE_URL } from '@/lib/config';

import { resolveImageUrl } from './images';

describe('resolveImageUrl', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['products/a.png', `${CDN_BASE_URL}/products/a.png`],
    ['/products/a.png', `${CDN_BASE_URL}/products/a.png`],
    ['https://images.example.com/a.png', 'https://images.example.com/a.png'],
    ['http://images.example.com/a.png', 'http://images.example.com/a.png'],
    ['HTTPS://images.example.com/a.png', `${CDN_BASE_URL}/HTTPS://images.example.com/a.png`],
  ])('resolves %p', (path, expected) => {
    expect(resolveImageUrl(path)).toBe(expected);
  });
});
