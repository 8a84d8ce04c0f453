/*
 * Pins the price fallback and the picture choice with tables of partial products and expected
 * results.
 */
import { CDN_BASE_URL } from '@/lib/config';

import { cardPicture, unitPrice } from './product-rules';

describe('unit price', () => {
  // Null and missing prices are passed over, but a discount of 0 beats an original price of 80.
  test.each([
    [{ discountPrice: 60, originalPrice: 80, amount: 75 }, 60],
    [{ originalPrice: 80, amount: 75 }, 80],
    [{ discountPrice: null, originalPrice: null, amount: 75 }, 75],
    [{ discountPrice: 0, originalPrice: 80 }, 0],
    [{}, 0],
  ])('%j costs %d', (product, price) => {
    expect(unitPrice(product)).toBe(price);
  });
});

describe('card picture', () => {
  // An empty thumbnail falls through to the first image; relative paths gain the CDN base with one
  // slash, and absolute addresses pass unchanged.
  test.each([
    [{ thumbnailUrl: 'thumb.png', images: ['a.png'] }, `${CDN_BASE_URL}/thumb.png`],
    [{ thumbnailUrl: '', images: ['/a.png', 'b.png'] }, `${CDN_BASE_URL}/a.png`],
    [{ thumbnailUrl: 'https://img.example/x.png' }, 'https://img.example/x.png'],
    [{ thumbnailUrl: '', images: [] }, undefined],
    [{}, undefined],
  ])('%j shows %s', (product, url) => {
    expect(cardPicture(product)).toBe(url);
  });
});
