/*
 * Runs the save handler of the custom-package form without a screen. `saveWith` opens the form on
 * a stub host, catches the `data` object handed to the modal, swaps in the test's entries and
 * presses save. The cases then look at the row, the alerts, whether the form closed and whether
 * the pack quantity is still required.
 */
import type { FieldMap } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { openCustomPackages } from './custom-packages';
import type { PrintHost } from './print-host';

/** The custom-package form of a row of 100, answered with the given entry rows and saved. */
function saveWith(entries: Array<{ qty: unknown; num: unknown }>) {
  const row: TableRow = { qty: 100, _rowTitle: '4张' };
  const fields = { _packQty: { fieldKey: '_packQty', valueRequire: true } } as FieldMap;
  const alerts: string[] = [];
  let data: Record<string, unknown> = {};
  const host = {
    modal: {
      showModal: async (_page: string, params: { data: Record<string, unknown> }) => {
        data = params.data;
        return { onDidDismiss: async () => ({}) };
      },
    },
    alerts: { showAlert: async (text: string) => void alerts.push(text) },
  } as unknown as Pick<PrintHost, 'modal' | 'alerts'>;
  // Not awaited: `data` is used on the next line, so the form has to reach `showModal`
  // synchronously and pass its own data object, not a copy.
  void openCustomPackages(host, row, 0, 'qty', fields);
  data['dataList'] = entries;
  let closed = false;
  (data['btnSave'] as (api: { dismiss(): void }) => void)({ dismiss: () => (closed = true) });
  return { row, alerts, closed, required: fields['_packQty'].valueRequire };
}

describe('custom packages', () => {
  it('keeps the packages with a quantity and a count, adds the remainder label and titles the row', () => {
    const { row, alerts, closed, required } = saveWith([
      { qty: 40, num: 2 },
      { qty: 15, num: '1' },
      { qty: 10, num: '' },
    ]);
    // 40 × 2 + 15 × 1 takes 95 of 100, so 5 remain and the labels are 2 + 1 + 1 = 4; the entry
    // without a count is dropped.
    expect([alerts, closed, required, row['_rowTitle']]).toEqual([[], true, false, '4张']);
    expect(row['_packCusList']).toEqual([
      { qty: 40, num: 2, remaining: '5', allPage: 4 },
      { qty: 15, num: '1' },
    ]);
  });

  // The first three cases leave no negative remainder and stop at the second check; 60 × 2
  // overdraws 100 and stops at the first.
  it.each([
    ['a count that is not whole', [{ qty: 40, num: 2.5 }], '张数须为正整数,分包数不能为负,请检查'],
    ['a negative count', [{ qty: 40, num: -1 }], '张数须为正整数,分包数不能为负,请检查'],
    ['a negative quantity', [{ qty: -5, num: 2 }], '张数须为正整数,分包数不能为负,请检查'],
    ['more than the row holds', [{ qty: 60, num: 2 }], '可分包数量错误,请检查'],
  ])('refuses %s and keeps the form open', (_name, entries, message) => {
    const { row, alerts, closed } = saveWith(entries);
    expect([alerts, closed, row['_packCusList'], row['_rowTitle']]).toEqual([[message], false, undefined, '4张']);
  });
});
