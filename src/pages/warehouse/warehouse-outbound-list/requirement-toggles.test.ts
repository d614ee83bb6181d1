/*
 * Checks how the two toggle buttons of the requirement chooser rewrite the table's conditions.
 * Each test starts from a condition list, presses a button built from its spec, and compares the
 * whole list afterwards, order included. Restored conditions are appended at the end, so the order
 * after two presses differs from the one at the start.
 */
import { DataResource } from '../../../domain/data-resource';
import { conditionToggle } from '../../template/support/condition-toggle';
import { sourceConditions } from './outbound-sources';
import { REPLENISHMENT, requirementImportButtons, showImportedSpec } from './requirement-toggles';

/**
 * Builds a table with the real starting conditions of the product source and counts reloads in
 * place of reading; reads is returned as a function so that it gives the current count.
 */
function chooser(showImported = false) {
  const table = new DataResource('生产下单', '', 'PrdRequirementView', 'Outbound');
  table.condition = sourceConditions('product', {}, { showImported }).conditions;
  let reads = 0;
  table.api['reload'] = () => void reads++;
  return { table, reads: () => reads };
}
const items = (table: DataResource) =>
  (table.condition ?? []).map((c) => `${c.item}:${c.type}:${c.value}:${c.fixed ?? ''}`);

describe('the requirement chooser toggles', () => {
  it('补料 lists every line, then restores the status and quantity but not the imported filter', () => {
    const { table, reads } = chooser();
    const button = conditionToggle(REPLENISHMENT);
    expect([button.text, button.icon, button.checked]).toEqual(['补料', 'fas fa-search-plus', false]);
    button.clicked?.(table);
    expect(items(table)).toEqual(['docStatus:7:13,15,32:1']);
    expect([button.checked, button.icon]).toEqual([true, 'fas fa-search-minus']);
    button.clicked?.(table);
    // The exclude condition removed by the first press does not return, and the two presses
    // together cause two reloads.
    expect(items(table)).toEqual(['docStatus:7:13,15,32:1', 'docLineStatus:7:0,1:1', 'docQty:2:0:1']);
    expect([button.text, button.icon, button.checked, reads()]).toEqual(['补料', 'fas fa-search-plus', false, 2]);
  });

  it.each([
    [false, '显示已导入', ['docStatus:7:13,15,32:1', 'docQty:2:0:1'], '隐藏已导入'],
    [
      true,
      '隐藏已导入',
      ['docStatus:7:13,15,32:1', 'docQty:2:0:1', 'exclude:0:2:2', 'docLineStatus:7:0,1:1'],
      '显示已导入',
    ],
  ])('显示已导入 opened with imported shown=%s reads %s and after a press %j', (shown, start, after, next) => {
    const { table } = chooser(shown);
    // The toggle under test is the second button of the list; its pressed state and text depend on
    // whether imported lines were shown at opening.
    const [, button] = requirementImportButtons(shown);
    expect([button.name, button.text, button.checked]).toEqual(['DISPLAY_EXCLUDE', start, shown]);
    button.clicked?.(table);
    expect(items(table)).toEqual(after);
    expect(button.text).toBe(next);
  });

  it('adds back only the conditions whose field has none left', () => {
    const { table } = chooser();
    // An exclude condition with another value is already there, so it stays as it is and just
    // docLineStatus is added.
    table.condition = [{ item: 'exclude', type: 0, value: '1' }];
    conditionToggle(showImportedSpec(true)).clicked?.(table);
    expect(items(table)).toEqual(['exclude:0:1:', 'docLineStatus:7:0,1:1']);
  });
});
