/*
 * Checks how default menu entries become panel buttons and when the add-line entry shows. The copy
 * tests feed small literal entries to copyRequestedDefaults and look at the returned or mutated
 * panel array. The last group builds the real entry list and evaluates one show test against
 * stubbed page state.
 */
import type { PageButton } from '../support/page-button';
import { DataResource } from '../../../domain/data-resource';
import { copyRequestedDefaults, defaultPopButtons } from './detail-buttons';

describe('default entries copied to the button panel', () => {
  it.each<[string, PageButton['show'], boolean]>([
    ['shown', true, true],
    ['hidden by a business page', false, false],
    ['shown by its test', () => true, true],
    ['hidden by its test', () => false, false],
  ])('follow their entry when it is later %s', (_case, later, shown) => {
    // The entry starts visible and its show is replaced only after the copy is made, so a copy
    // that captured the value early would fail the hidden cases.
    const save: PageButton = { name: 'btn_save', text: '保存', show: () => true };
    const [copy] = copyRequestedDefaults([], [save], [{ name: 'btn_save' }]);
    save.show = later;
    const show = copy.show;
    expect(typeof show === 'function' ? show(copy) : show).toBe(shown);
  });

  it('keep a show the request gives', () => {
    // The requested record is spread last over the copied fields, so its false wins over the
    // entry's true.
    const [copy] = copyRequestedDefaults([], [{ name: 'btn_save', show: true }], [{ name: 'btn_save', show: false }]);
    expect(copy.show).toBe(false);
  });

  it('replace the copy an earlier page left in the shared configuration, never a page button of the name', () => {
    const pageBtns: PageButton[] = [];
    const earlier = () => 'earlier';
    const later = () => 'later';
    copyRequestedDefaults(pageBtns, [{ name: 'btn_save', clicked: earlier }], [{ name: 'btn_save' }]);
    // The first call's button is known as a copy, so this call removes it before adding its own
    // and one button is left, with the later handler.
    copyRequestedDefaults(pageBtns, [{ name: 'btn_save', clicked: later }], [{ name: 'btn_save' }]);
    expect(pageBtns.map((button) => button.clicked)).toEqual([later]);
    const own: PageButton = { name: 'btn_save', text: '自己的保存' };
    const kept = [own];
    copyRequestedDefaults(kept, [{ name: 'btn_save', clicked: later }], [{ name: 'btn_save' }]);
    expect(kept).toEqual([own]);
  });
});

describe('the add-line entry', () => {
  it.each([
    ['an editable document with child tables', 'update', true, undefined, true],
    ['a read-only document', 'detail', true, undefined, false],
    ['a document without child tables', 'update', false, undefined, false],
    ['a page that never adds lines by hand', 'update', true, true, false],
  ])('shows for %s: %s', (_case, pageType, children, noChildAdd, shown) => {
    const table = new DataResource('单据', '', 'Doc', 'Doc');
    if (noChildAdd) table.config['noChildAdd'] = true;
    // The add entry's show reads just these two actions, so the stub leaves the others out.
    const actions = { pageType: () => pageType, hasChildren: () => children } as never;
    const add = defaultPopButtons(table, actions).find((button) => button.name === 'btn_add')!;
    expect(typeof add.show === 'function' ? add.show(add) : add.show).toBe(shown);
  });
});
