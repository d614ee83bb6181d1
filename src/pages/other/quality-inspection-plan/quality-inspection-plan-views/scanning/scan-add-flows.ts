/*
 * Lets the user tick sample fields, scan values for them into a shared scan state, and on closing
 * the scanner writes those entries onto the current group's sample rows. While the scanner is open
 * only the state changes; the group is touched once, after the user closes. The choice of fields
 * comes first because their order decides which one is the index field. Entries beyond the
 * existing rows are asked about before the write, and the write then judges the rows, rolls the
 * result up to the group and redraws.
 */
import type { TableRow } from '../../../../../domain/table-row';
import type { ScannerHandle, ScanTemplate } from '../../../../../providers/scanner/scanner.types';
import { changeItemToCheckData, CheckGroup, newSampleRow } from '../../inspection-shared/check-groups';
import { checkResult } from '../../inspection-shared/results/check-result';
import { setRowResult } from '../../inspection-shared/results/row-results';
import {
  fillPlan,
  newScanAdd,
  ScanAddState,
  scanAddChoices,
  scanAddValue,
  ScanKey,
  writeViewValue,
} from './scan-add-rules';
import { groupDeps, WorkbenchDeps } from '../../inspection-shared/workbench-deps';
import { checkItemToCheckResult } from '../../inspection-shared/results/workbench-rollup';
import type { Workbench } from '../../inspection-shared/workbench-state';
import { checkPaing } from '../../inspection-shared/workbench-view';
import { readDecimal } from '../../../../../providers/com-tools/decimal';
import { onUserClose } from '../../../../../providers/scanner/scan-close';

/** The fields to fill, in column order; nothing when cancelled. The alert stays open until one is ticked. */
function chooseKeys(deps: WorkbenchDeps, title: string, choices: ScanKey[]): Promise<ScanKey[] | undefined> {
  // Settles on dismissal rather than in the button handler, so cancelling, which leaves `picked`
  // unset, and a failing alert both give undefined.
  return new Promise((resolve) => {
    let picked: ScanKey[] | undefined;
    deps.services.alerts
      .showAlert('请选择需要扫码填充的字段,至少选择一个,并确认顺序,首字段同时为下标字段', title, {
        backdropDismiss: false,
        inputs: choices.map((choice, index) => ({
          name: 'scanKey',
          type: 'checkbox',
          label: choice.name,
          value: choice.key,
          checked: index === 0,
        })),
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '继续',
            handler: (values: unknown) => {
              const keys = Array.isArray(values) ? values.map(String) : [];
              // Returning false from the handler keeps the alert open, so an empty selection never
              // reaches the scan.
              if (!keys.length) {
                void deps.services.alerts.showToast('请选择需要扫码的字段');
                return false;
              }
              // Filtering `choices` instead of using the ticked values keeps column order. Ticking
              // the second field before the first still makes the first one the index field.
              picked = choices.filter((choice) => keys.includes(choice.key));
              return undefined;
            },
          },
        ],
      })
      .then((alert) => alert.onDidDismiss())
      .then(
        () => resolve(picked),
        () => resolve(undefined),
      );
  });
}

/** Whether entries beyond the group's rows become new samples; asked without closing beside it. */
function keepAdditions(deps: WorkbenchDeps, entries: number, rows: number): Promise<boolean> {
  // False is the default, so a dismissal without an answer or a failing alert adds no samples.
  return new Promise((resolve) => {
    let additions = false;
    deps.services.alerts
      .showAlert(`当前扫码清单数(${entries})超出默认生成数量(${rows}),请选择超出部分是否保留?`, '超出检查', {
        backdropDismiss: false,
        buttons: [
          { text: '追加填充', handler: () => void (additions = true) },
          { text: '仅填充范围内', handler: () => void (additions = false) },
        ],
      })
      .then((alert) => alert.onDidDismiss())
      .then(
        () => resolve(additions),
        () => resolve(false),
      );
  });
}

/**
 * Null and undefined become an empty text, which the scan callback ignores; a decoded object is
 * compared and stored as its JSON text.
 */
const scannedText = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : JSON.stringify(value);

/** Sample rows of the current group filled by scanning one or several of their fields per sample. */
export async function btnScanAddItem(
  bench: Workbench,
  deps: WorkbenchDeps,
  template: () => ScanTemplate | undefined,
): Promise<void> {
  // The group is held from here on, so the fill after closing goes to the group the scan was
  // started for.
  const group = bench.pageData.leftChoose;
  if (!group || bench.pageShowType !== 1) return;
  const focusName = String(group.info['focusName'] ?? '');
  const choices = scanAddChoices(bench.itemTable.fields ?? {}, bench.itemTable.tableSeq ?? []);
  const keys = await chooseKeys(deps, `扫码添加 - ${focusName}`, choices);
  if (!keys) return;
  // The state object is shared: the scanner shows it as its data, each scan changes it in place,
  // and the close handler reads it. Rows that already hold a value under a chosen key are in it
  // from the start.
  const state = newScanAdd(keys, bench.pageData.rightList);
  const judge = (value: unknown) => checkResult(value, group.info);
  let api: ScannerHandle | undefined;
  // The target index is read when the delayed call runs, not when it is scheduled, and the handle
  // may still be unset, hence the optional call.
  const scrollToTarget = () => deps.later(() => api?.scrollCenter(state.targetIndex), 100);
  deps.scanner.getScanner(
    (value, handle) => {
      api = handle;
      const text = scannedText(value);
      if (!text) return;
      // A text comes back only for a refused repeat with one field. With several fields a repeated
      // index value returns nothing, so the view scrolls to the entry that was reopened.
      const repeated = scanAddValue(state, text, judge);
      if (repeated) void deps.services.alerts.showToast(repeated);
      else scrollToTarget();
      deps.refresh();
    },
    onUserClose(() => void scanAddClosed(bench, deps, group, state)),
    {
      title: `${focusName}(检验数：${String(group.info.testQty ?? '')})`,
      seriesEnabled: true,
      scanTemp: template(),
      textTemp: template(),
      blueTemp: template(),
      data: state,
      // Takes the handle at opening; the scan callback sets it again with each value.
      init: ({ api: handle }: { api: ScannerHandle }) => (api = handle),
    },
  );
}

/**
 * Without a stored scan the rows stay untouched. The question appears only when entries outnumber
 * rows: 5 entries on 3 rows ask, 3 on 3 go straight to the fill.
 */
async function scanAddClosed(bench: Workbench, deps: WorkbenchDeps, group: CheckGroup, state: ScanAddState) {
  if (!state.hasScan) return;
  const rows = group.checkList.length;
  const additions = state.scanList.length > rows && (await keepAdditions(deps, state.scanList.length, rows));
  fillScanned(bench, deps, group, state, additions);
}

/** The entries onto the group's rows, new samples for those beyond when kept; every filled row judged. */
export function fillScanned(
  bench: Workbench,
  deps: WorkbenchDeps,
  group: CheckGroup,
  state: ScanAddState,
  additions: boolean,
): void {
  // The same conversion helpers serve both the new sample and the view row made from it.
  const conversions = groupDeps(bench, deps);
  const filled: TableRow[] = [];
  // The row count is read once, before the loop, so samples appended below do not shift the plan.
  // With 3 rows, 5 new entries and additions kept, the plan is rows 0, 1, 2 and then two new
  // samples.
  for (const { entry, row } of fillPlan(state.scanList, group.checkList.length, additions)) {
    if (row !== undefined) {
      const view = group.checkList[row];
      // A key the entry lacks is written as an empty string, so a half-filled entry clears that
      // field on its row.
      for (const { key } of state.scanKeys) writeViewValue(view, key, entry[key] ?? '');
      filled.push(view);
      continue;
    }
    const sample = newSampleRow(group, conversions);
    for (const { key } of state.scanKeys) sample[key] = entry[key] ?? '';
    // Lists the keys as `writeViewValue` does for existing rows: `passData` is left out because
    // the view carries it as `inspectData`.
    sample['_sampleKeys'] = state.scanKeys.map(({ key }) => key).filter((key) => key !== 'passData');
    // The same sample object goes into the group's list and the page's list, so a later change to
    // it shows in both.
    group.itemList.push(sample);
    bench.pageData.itemList.push(sample);
    // Converted only after the scanned values are set, since the view row is built from the
    // sample.
    const view = changeItemToCheckData(sample, group.info, conversions);
    group.checkList.push(view);
    // The test quantity grows only for rows past the group's maximum. With a maximum of 5, the
    // fifth row leaves it alone and the sixth adds 1.
    if (group.checkList.length > group.max) group.info.testQty = readDecimal(group.info.testQty).plus(1).toNumber();
    // A row type that is already set is kept; only an unmarked group becomes an update.
    if (!group.info._rowType) group.info._rowType = 'update';
    filled.push(view);
  }
  // Judged from `inspectData` after every value is in place. Only the verdict '1' gives 'y'; any
  // other gives 'n'.
  for (const view of filled) {
    const verdict = checkResult(view['inspectData'], group.info);
    view['inspectResult'] = verdict;
    setRowResult(view, verdict === '1' ? 'y' : 'n');
  }
  // The group result depends on the row results, so it follows the loop above.
  checkItemToCheckResult(bench, deps, group);
  bench.pageData.rightList = group.checkList;
  checkPaing(bench);
  deps.refresh();
}
