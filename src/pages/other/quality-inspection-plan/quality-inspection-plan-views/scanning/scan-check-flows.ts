import { btnGatherBom } from '../../../../production/product-record-detail/record-linked-actions';
import { labelDataOf, scanOnce } from '../../../../template/support/scan-once';
import {
  allConfirmed,
  confirmCode,
  ConfirmGroup,
  employeeGroups,
  materialGroup,
  ScanCheckButton,
} from '../../inspection-shared/scanning/scan-check-rules';
import type { WorkbenchDeps } from '../../inspection-shared/workbench-deps';
import type { Workbench } from '../../inspection-shared/workbench-state';

const CODE_KEYS = ['empCode', 'deviceCode', 'itemCode', 'code'];

/** The codes a scan offers: the plain text, and the codes a label carries. */
export function scannedCodes(deps: Pick<WorkbenchDeps, 'services'>, value: unknown): string[] {
  const text = typeof value === 'string' ? value : JSON.stringify(value ?? '');
  const data = labelDataOf((each, member) => deps.services.dataService.getJsonDataKey(each, member), value);
  return [
    text,
    ...CODE_KEYS.map((key) => data[key])
      .filter((code) => code !== undefined && code !== '')
      .map(String),
  ];
}

function pass(bench: Workbench): void {
  const target = bench.pageData.tarBtn as ScanCheckButton;
  if ('status' in target) target.status = 1;
}

/** The confirmation: one scan after another until every code is confirmed, or the scanner closes. */
export async function scanCheckData(bench: Workbench, deps: WorkbenchDeps, groups: ConfirmGroup[]): Promise<boolean> {
  while (!allConfirmed(groups)) {
    const open = groups.flatMap((group) => group.list.filter((entry) => !entry.check).map((entry) => entry.value));
    const value = await scanOnce(deps.scanner, `请扫描: ${open.join(',')}`);
    if (value === undefined) return false;
    if (!confirmCode(groups, scannedCodes(deps, value)))
      void deps.services.alerts.showToast(`未匹配: ${typeof value === 'string' ? value : ''}`);
    deps.refresh();
  }
  pass(bench);
  deps.refresh();
  return true;
}

/** Employees and devices of the work order confirmed by scanning. */
export async function checkEmp(bench: Workbench, deps: WorkbenchDeps): Promise<void> {
  const groups = employeeGroups(bench.prevItem['empCode'], bench.prevItem['deviceCode']);
  if (!groups) return pass(bench);
  await scanCheckData(bench, deps, groups);
}

/** The work order's next-level materials confirmed by scanning; a failed read passes. */
export async function checkItem(bench: Workbench, deps: WorkbenchDeps): Promise<void> {
  const id = bench.prevItem['id'];
  if (id === undefined || id === null || id === '') return pass(bench);
  let codes: unknown;
  try {
    const reply = await deps.services.dataWork.getRequest<{ list?: unknown }>('request/getNextItemByPrdId', {
      data: { id },
    });
    codes = reply.data?.list;
  } catch (error) {
    deps.services.logger.error('下级物料读取失败', error);
    return pass(bench);
  }
  if (!Array.isArray(codes) || !codes.length) return pass(bench);
  await scanCheckData(bench, deps, [materialGroup(codes.map(String), bench.pageData.scanCheckItems)]);
}

/**
 * The work order's data collection: its process cards, edited or begun. Saving them announces the
 * work-order reload, on which the load reads the collection result again.
 */
export async function checkRecord(bench: Workbench, deps: WorkbenchDeps): Promise<void> {
  const table = bench.resultTable;
  const workOrder = table.list[0] ?? bench.prevItem;
  const id = workOrder['id'];
  if (id === undefined || id === null || id === '') {
    void deps.services.alerts.showToast('没有关联的派工单');
    return;
  }
  table.curRow = workOrder;
  const linked = { services: deps.services, hasPage: deps.hasPage, linkId: '', openedWith: bench.prevItem };
  await btnGatherBom(linked, table);
}

/** A tap on a scan-check button runs its check. */
export async function runScanCheck(bench: Workbench, deps: WorkbenchDeps, button: ScanCheckButton): Promise<void> {
  bench.pageData.tarBtn = button;
  if (button.tarKey === 'employ') await checkEmp(bench, deps);
  else if (button.tarKey === 'item') await checkItem(bench, deps);
  else await checkRecord(bench, deps);
  deps.refresh();
}
