/*
 * Checks how change-order lines are coloured by action, filtered to the changed ones, and toggled
 * by a button whose flag outlives the lines it was first used on. The toggle case drives one table
 * and one button through two reads, so its steps depend on their order.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { changedLines, changeLineStyle, hideUnchangedButton, toggleUnchanged } from './sale-change-orders';

const lines: TableRow[] = ['0', '1', '2', '3'].map((action, index) => ({ lineNo: index + 1, action }));

describe('sale change orders', () => {
  it.each<[string, Record<string, string> | undefined]>([
    ['0', undefined],
    ['1', { background: '#d0ffcb' }],
    ['2', { background: '#ffeecd' }],
    ['3', { background: '#ffd1cb' }],
  ])('a line of action %s is coloured %j', (action, style) => expect(changeLineStyle({ action })).toEqual(style));

  it('a change order whose lines are all unchanged previews with none', () => {
    expect(changedLines([{ action: '0' }, { action: '0' }])).toEqual([]);
  });

  it('hides and shows the unchanged lines; the button keeps its state for the next change order', () => {
    const table = new DataResource('明细');
    const refresh = vi.fn();
    table.setApi('TempListDetailChildPage', 'resetInitPage', refresh);
    table.allList = lines;
    table.list = [...lines];
    const button = hideUnchangedButton();
    toggleUnchanged(table, button);
    expect([button.text, table.list.map((line) => line['action'])]).toEqual(['显示未变更', ['1', '2', '3']]);
    // another change order read: all its lines shown while the button still offers to show them
    table.allList = [{ action: '0' }, { action: '2' }];
    table.list = [...table.allList];
    // The flag is still true from the first click, so this one flips it to false and shows both
    // lines, the unchanged one included, instead of filtering the new read.
    toggleUnchanged(table, button);
    expect([button.text, table.list.length]).toEqual(['隐藏未变更', 2]);
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
