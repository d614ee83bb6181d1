/*
 * Checks that the scheme key's value becomes the host wherever it stands in the query, and that a
 * query without that key gives undefined.
 */
import { schemeUrlOf } from './page-address-url';

describe('schemeUrlOf', () => {
  it.each([
    ['?qnerpvxmobile=jumpMessage&messageCode=M1', 'qnerpvxmobile://jumpMessage?messageCode=M1'],
    ['?messageCode=00123&qnerpvxmobile=jumpMessage', 'qnerpvxmobile://jumpMessage?messageCode=00123'],
    ['?qnerpvxmobile=jumpPage', 'qnerpvxmobile://jumpPage'],
    ['?messageCode=M1', undefined],
    ['', undefined],
  ])('reads %o as %o', (search, url) => {
    expect(schemeUrlOf(search)).toBe(url);
  });
});
