import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { askConfirm } from '../com-deps';
import type { RecordDeps } from './record-host';
import { asText } from '../../com-tools/value-tests';

/** The andon kinds, in the order the kind sheet offers them. */
export const ANDON_KINDS: ReadonlyArray<[string, string]> = [
  ['3', '顶岗'],
  ['2', '缺料'],
  ['1', '质量'],
  ['4', '技术'],
];

export const andonName = (kind: string) => ANDON_KINDS.find(([code]) => code === kind)?.[1] ?? '';

const commas = (value: unknown) => asText(value).split('$#').join(',');

/**
 * The andon call of a work order. The detail page names its production order by `docNo` and joins
 * employees with ","; the service prefers `docNo1` and sends the employees as the work order has them.
 */
export function andonCallRow(kind: string, row: PrdRecordView, variant: 'service' | 'detail'): TableRow {
  const name = andonName(kind);
  const detail = variant === 'detail';
  return {
    problem_type: '安灯',
    sub_type: name,
    description: name,
    remark: `通知,${asText(row.deviceName)}有${name}安灯,请及时处理`,
    workcenter_code: row.deviceCode,
    prdRecordId: row.id,
    productNo: detail ? row.docNo : row.docNo1 || row.docNo,
    productLineNo: row.docLineNo,
    requireMan: '',
    requireManName: '',
    iqcDocNo: '',
    policy: '',
    processNo: '',
    fromUser: detail ? commas(row.empCode) : row.empCode,
    fromUserID: '',
    fromUserName: detail ? commas(row.empName) : row.empName,
    fromDeviceCode: row.deviceCode,
    device_code: row.deviceCode,
    status: '1',
  };
}

/** Asks which kind of andon call to raise; nothing when the sheet is closed. */
export function askAndonKind(deps: Pick<RecordDeps, 'alerts'>): Promise<string | undefined> {
  return new Promise((resolve) => {
    let picked: string | undefined;
    deps.alerts
      .showActionSheet(
        '请选择安灯类型',
        ANDON_KINDS.map(([code, name]) => ({ text: name, handler: () => void (picked = code) })),
      )
      .then((sheet) => sheet.onDidDismiss())
      .then(
        () => resolve(picked),
        () => resolve(undefined),
      );
  });
}

/** Confirms and creates the andon call; the caller's `curRow` values win on the service's road. */
export async function createAndonCall(
  deps: RecordDeps,
  kind: string,
  row: PrdRecordView,
  variant: 'service' | 'detail',
  overrides?: TableRow,
): Promise<unknown> {
  await askConfirm(deps, `执行[${andonName(kind)}]提交?`, '确认操作');
  const call = { ...andonCallRow(kind, row, variant), ...(variant === 'service' ? overrides : undefined) };
  const table = deps.dataWork.genTable('呼叫问题', '', 'ControllerCenterProblem', 'ControllerCenterProblem');
  return deps.dataWork.create(table, {
    data: { ModelName: table.module, pageModule: table.pageModule, pageType: 'pageCreate', data: [call] },
  });
}
