/*
 * Lets the user divide one row into packages of their own choosing and stores the result on that
 * row. The form edits a `data` object whose handlers share one list; `summary` works out what is
 * left of the row's quantity after a change and again on save. The row and its pack field change
 * only when the save passes both checks.
 */
import type { FieldMap } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { isLabelNumber } from './label-count';
import { CustomPackage, packageRemainder } from './label-split';
import type { PrintHost } from './print-host';
import { readDecimal } from '../com-tools/decimal';
import { openNoChangePage } from '../modal/no-change-page';

const PACK_KEY = '_packQty';

/** The custom-package form of one row of the label choice: packages of a quantity and a label count. */
export function openCustomPackages(
  host: Pick<PrintHost, 'modal' | 'alerts'>,
  row: TableRow,
  position: number,
  splitField: string,
  fields: FieldMap,
): Promise<void> {
  const { modal, alerts } = host;
  const total = readDecimal(row[splitField]);
  const existing = (row['_packCusList'] as CustomPackage[] | undefined) ?? [];
  // Entries are copied, so edits that are never saved leave the row's packages as they were; a row
  // without packages starts with one blank line.
  const data: Record<string, unknown> = {
    dataTitle: [
      { name: '分包数', key: 'qty', type: 'number' },
      { name: '张数', key: 'num', type: 'number' },
    ],
    dataList: existing.length ? existing.map((entry) => ({ qty: entry.qty, num: entry.num })) : [{ qty: '', num: '' }],
    dataInfoMsg: '',
  };
  // Looked up on each call, because the array under `dataList` can be replaced while the form is
  // open.
  const list = () => data['dataList'] as CustomPackage[];
  const summary = () => {
    const rest = packageRemainder(total, list());
    data['dataInfoMsg'] = `分包总数：${total.toString()}，剩余数量：${rest.isZero() ? 0 : rest.toString()}`;
    return rest;
  };
  summary();
  data['btnAddItem'] = () => list().push({ qty: '', num: '' });
  data['btnRemoveItem'] = (index?: number) => {
    if (!list().length) return;
    // `??` keeps index 0 as a real position; without an index the last line goes.
    list().splice(index ?? list().length - 1, 1);
    summary();
  };
  data['changeValue'] = () => void summary();
  data['btnSave'] = (api: { dismiss(): void }) => {
    const rest = summary();
    if (rest.lt(0)) return void alerts.showAlert('可分包数量错误,请检查');
    const kept = list()
      .filter((entry) => !readDecimal(entry.qty).isZero() && !readDecimal(entry.num).isZero())
      .map((entry) => ({ qty: entry.qty, num: entry.num }) as CustomPackage);
    // labels come whole: 2.5 labels would print three numbered "k/2.5"
    if (kept.some((entry) => !isLabelNumber(entry.num) || readDecimal(entry.qty).lt(0)))
      return void alerts.showAlert('张数须为正整数,分包数不能为负,请检查');
    row['_packCusList'] = kept;
    if (kept.length) {
      let all = kept.reduce((sum, entry) => sum + readDecimal(entry.num).toNumber(), 0);
      if (rest.gt(0)) {
        // The first package carries the figures for the whole list: 100 less 95 stores `remaining`
        // "5" and adds one label to `allPage`.
        kept[0].remaining = rest.toString();
        all += 1;
      }
      kept[0].allPage = all;
      row['_rowTitle'] = `${all}张`;
    }
    const field = fields[PACK_KEY];
    // Custom packages replace the pack quantity, so it is required again once none are kept.
    if (field) field.valueRequire = !kept.length;
    api.dismiss();
  };
  return openNoChangePage(
    modal,
    'TempModalPage',
    { title: `第${position + 1}页 自定义分包数`, useTemplate: 'leftRightEdit', data },
    { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
  ).then(() => undefined);
}
