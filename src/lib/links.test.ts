/*
 * Checks that values put into an address are encoded and that a link from the server counts only
 * as a path inside the app.
 */
import { checkout, inAppLink, orderReview, product } from './links';

describe('links', () => {
  it('encodes the parameters it puts in an address', () => {
    // Unencoded, the "&" would end the id and begin another parameter.
    expect(orderReview('a b/&c')).toBe('/confirm-order?id=a%20b%2F%26c');
    expect(checkout('o1')).toBe('/checkout?id=o1');
    expect(product('p?1')).toBe('/product?id=p%3F1');
  });

  it.each<[unknown, boolean]>([
    ['/cart', true],
    ['/product?id=p1', true],
    ['//evil.example/path', false],
    ['/\\evil.example', false],
    ['https://evil.example', false],
    ['javascript:alert(1)', false],
    ['kalora://cart', false],
    ['cart', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('opens %p from the server only as an in-app path: %p', (link, opens) => {
    // A refused link gives null, so comparing with null turns the result into the yes or no of the
    // table.
    expect(inAppLink(link) !== null).toBe(opens);
  });
});
