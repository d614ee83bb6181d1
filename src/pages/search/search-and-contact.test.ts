/*
 * Checks the list filter against blank, missing, mixed-case and spaced input, and the chat link
 * against a number that needs escaping.
 */
import { qqChatLink } from '../other/contact-us/contact-us.page';
import { filterItems } from './search.page';

describe('the search and contact pages', () => {
  it.each([
    ['', ['Amsterdam', 'Bogota', 'test']],
    ['   ', ['Amsterdam', 'Bogota', 'test']],
    [null, ['Amsterdam', 'Bogota', 'test']],
    ['GOT', ['Bogota']],
    ['t', ['Amsterdam', 'Bogota', 'test']],
    ['a ', []],
  ])('filters the sample list by %j', (text, expected) => {
    // Only the blank test trims: "a " is searched with its space and finds nothing, though "a"
    // alone would match two entries.
    expect(filterItems(text)).toEqual(expected);
  });

  it('links the service number to its chat address with the fixed keys, the number escaped', () => {
    const link = new URL(qqChatLink({ qqChatUrl: 'https://chat.example/msgrd?old=1', qqNumber: '12&3' }));
    // Comparing the whole parameter set also proves that the old query of the configured address
    // is dropped.
    expect([link.origin + link.pathname, Object.fromEntries(link.searchParams)]).toEqual([
      'https://chat.example/msgrd',
      { v: '3', uin: '12&3', site: 'qq', menu: 'yes' },
    ]);
  });
});
