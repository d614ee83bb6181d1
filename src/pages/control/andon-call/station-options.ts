import type { FieldMap } from '../../../domain/field-record';
import type { AlertInputSpec } from '../../../platform/overlay/overlay.port';
import type { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { askRadio } from '../../template/support/dialogs';
import type { DetailTab } from './detail-tabs/tab-list';
import { FILES_TAB } from './detail-tabs/tab-list';
import type { SearchTarget } from './scan-rules';
import type { StationOptions } from './station-settings';

/** The four continue choices of an end short of plan, in the work-order service's order. */
export const SEPARATE_NEXT_NAMES = ['继续并保留员工', '继续不保留员工', '标记完成', '不继续'];

/** The labels of the search range: the field names when the work-order fields are known. */
export function rangeLabels(fields: FieldMap | undefined): [string, string] {
  const name = (key: string) => fields?.[key]?.name;
  if (!fields || !name('docNo')) return ['完整', '单号'];
  return [[name('docNo'), name('docLineNo'), name('lineNo')].filter(Boolean).join('+'), String(name('docNo'))];
}

/** The stored cut length: a number, or the empty text for no cut. */
export function maxLenValue(text: unknown): number | string {
  const value = String(text ?? '').trim();
  if (!value) return '';
  const number = Number(value);
  return Number.isFinite(number) ? number : '';
}

/** One 0/1 flag per choice, by position, from the ticked positions; the list is changed in place. */
export function applyFlags(flags: Array<number | string>, ticked: number[], count: number): void {
  for (let index = 0; index < count; index++) flags[index] = ticked.includes(index) ? 1 : 0;
}

type Alerts = Pick<AlertsProvider, 'showAlert'>;

/** "设置查询范围": 1 full, 2 order number only; nothing ticked stores 1. */
export async function askScanRange(alerts: Alerts, options: StationOptions, fields?: FieldMap): Promise<boolean> {
  const [full, order] = rangeLabels(fields);
  const picked = await askRadio(alerts, '设置查询范围', [
    { value: '1', label: full, checked: Number(options.scanSelectRange) !== 2 },
    { value: '2', label: order, checked: Number(options.scanSelectRange) === 2 },
  ]);
  if (picked === undefined) return false;
  options.scanSelectRange = Number(picked) || 1;
  return true;
}

/** "标签内容长度截取": a number box, a tap beside it does not close it. */
export function askMaxLen(alerts: Alerts, options: StationOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let saved = false;
    alerts
      .showAlert(null, '标签内容长度截取', {
        message: '注意：数字填0,或留空,都表示不限制长度;其它数字代表标签内容保留长度',
        backdropDismiss: false,
        inputs: [
          {
            name: 'maxLen',
            type: 'number',
            placeholder: '请在此填入数字',
            value: String(options.scanSelectMaxLen ?? ''),
          },
        ],
        buttons: [
          {
            text: '确定',
            handler: (values: unknown) => {
              options.scanSelectMaxLen = maxLenValue((values as { maxLen?: unknown } | undefined)?.maxLen);
              saved = true;
            },
          },
        ],
      })
      .then((alert) => alert.onDidDismiss())
      .then(
        () => resolve(saved),
        () => resolve(false),
      );
  });
}

/** "设置显示继续按钮": one box per continue choice. */
export function askSeparateNext(alerts: Alerts, options: StationOptions): Promise<boolean> {
  return askConfirmed(
    alerts,
    '设置显示继续按钮',
    SEPARATE_NEXT_NAMES.map((label, index) => ({
      name: 'next',
      type: 'checkbox',
      label,
      value: String(index),
      checked: String(options.separateNextShow[index] ?? 1) === '1',
    })),
    (values) => {
      const ticked = (Array.isArray(values) ? values : []).map(Number);
      applyFlags(options.separateNextShow, ticked, SEPARATE_NEXT_NAMES.length);
    },
  );
}

/** An alert with "取消" and "确定" whose "确定" hands the inputs' values on; true when it was confirmed. */
function askConfirmed(
  alerts: Alerts,
  title: string,
  inputs: AlertInputSpec[],
  apply: (values: unknown) => void,
): Promise<boolean> {
  return new Promise((resolve) => {
    let saved = false;
    alerts
      .showAlert(null, title, {
        inputs,
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: (values: unknown) => void (apply(values), (saved = true)) },
        ],
      })
      .then((alert) => alert.onDidDismiss())
      .then(
        () => resolve(saved),
        () => resolve(false),
      );
  });
}

/** "设置查询目标": the targets the user may use, the current one ticked; nothing chosen stores no value. */
export function askSearchTarget(
  alerts: Alerts,
  options: StationOptions,
  targets: ReadonlyArray<SearchTarget & { shown: string }>,
): Promise<boolean> {
  const current = String(options.scanSelectUseMode ?? '');
  return askConfirmed(
    alerts,
    '设置查询目标',
    targets.map((target) => ({
      name: 'target',
      type: 'radio',
      label: target.shown,
      value: target.value,
      checked: target.value === current,
    })),
    (value) => (options.scanSelectUseMode = value === undefined || value === null ? undefined : String(value)),
  );
}

/** "设置明细显示Tab": one box per tab, the files tab locked; the shown map is stored. */
export function askShownTabs(
  alerts: Alerts,
  options: StationOptions,
  tabs: Record<string, DetailTab>,
): Promise<boolean> {
  return askConfirmed(
    alerts,
    '设置明细显示Tab',
    Object.values(tabs).map((tab) => ({
      name: 'tab',
      type: 'checkbox',
      label: tab.name,
      value: tab.key,
      checked: tab.show,
      disabled: tab.key === FILES_TAB,
    })),
    (values) => {
      const ticked = new Set((Array.isArray(values) ? values : []).map(String));
      const shown: Record<string, number> = {};
      for (const tab of Object.values(tabs)) {
        tab.show = tab.key === FILES_TAB || ticked.has(tab.key);
        shown[tab.key] = tab.show ? 1 : 0;
      }
      options.tabTableShow = shown;
    },
  );
}
