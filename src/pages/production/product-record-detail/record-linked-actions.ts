import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { deepClone } from '../../../providers/com-tools/clone';
import type { ListServices } from '../../template/support/list-services';
import { webTr } from '../../template/support/list-services';
import { operateDialogue } from '../../template/support/edited-operation';

export interface LinkedDeps {
  services: ListServices;
  /** Whether a page is registered under the name. */
  hasPage: (name: string) => boolean;
  linkId: string;
  openedWith: TableRow;
}

/** Opens a page of another area by its registered name; one not on this client yet is told as such. */
export function openByName(deps: LinkedDeps, name: string, params: Record<string, unknown>): void {
  if (!deps.hasPage(name)) {
    void deps.services.alerts.showToast('请在网页端操作!', { duration: 2000 });
    return deps.services.logger.warn('[跳转页面]', `未注册页面：${name}`);
  }
  void deps.services.navigation.push(name, params);
}

const fixed = (item: string, value: unknown) => ({ item, type: 0, value: String(value ?? ''), fixed: 1 });

async function firstRows(
  deps: LinkedDeps,
  model: string,
  pageModule: string,
  condition: object[],
): Promise<TableRow[] | undefined> {
  const { services } = deps;
  const table = services.dataWork.genTable('', '', model, pageModule, condition as never, {
    runType: 'web',
    web_area: 'table',
  });
  void services.load.showLoad();
  try {
    await services.dataWork.webRead(table);
    return table.list ?? [];
  } catch (error) {
    services.logger.error('关联数据读取失败', model, error);
    return undefined;
  } finally {
    services.load.hideLoad();
  }
}

/** The work order's process cards: edited when it has lines already, else begun. */
export async function btnGatherBom(deps: LinkedDeps, table: DataResource): Promise<void> {
  const row = table.curRow;
  const rows = await firstRows(deps, 'PrdBomDetail', 'PrdRecord', [fixed('docNo', row['id']), fixed('docLineNo', '1')]);
  if (!rows) return;
  openByName(deps, 'ProductRecordCardPage', { item: row, pageType: rows.length ? 'update' : 'create', table });
}

/** The inspection plans of the work order, on a copy of it. */
export function btnQualityTesting(deps: LinkedDeps, table: DataResource): void {
  openByName(deps, 'QualityInspectionPlanListPage', {
    item: deepClone(table.curRow),
    linkId: deps.linkId,
    prevType: 'record-detail',
  });
}

/** The tool log of the work order, its records read through the work-order table's page profile. */
export function btnOpenTool(deps: LinkedDeps, table: DataResource): void {
  openByName(deps, 'ProductRecordToolPage', { table, item: table.curRow });
}

/** Hands a completed work order to the next process with its attachment as the server last had it. */
export async function btnGetNextProcess(deps: LinkedDeps, table: DataResource): Promise<void> {
  const { services } = deps;
  await operateDialogue(services, table, {
    code: 'COMMON_INBOUND',
    keys: ['filePath'],
    config: { needEdit: true, needVal: false, title: `${table.name} - ${webTr(services, 'COMMON_INBOUND', '入库')}` },
    init: (row: TableRow) => void (row['filePath'] = table.curRowBak?.['filePath'] ?? row['filePath']),
    size: { cssClass: 'modal-mini', showBackdrop: true, enableBackdropDismiss: false },
  });
}

/** The patrol inspection order of the work order: the one it has, else a new one made from it. */
export async function btnAddIqcOrder(deps: LinkedDeps, table: DataResource): Promise<void> {
  const row = table.curRow;
  const rows = await firstRows(deps, 'IqcOrder', 'IqcOrder', [
    fixed('recDocNo', row['id']),
    fixed('sourceBillType', 'PRDRECORD'),
  ]);
  if (!rows) return;
  openByName(deps, 'WarehouseIqcorderDetailPage', {
    pageType: rows.length ? 'update' : 'create',
    linkId: deps.linkId,
    item: rows.length ? rows[0] : row,
  });
}

/** The work order's problem-feedback tasks. */
export function btnAddRecordTask(deps: LinkedDeps, table: DataResource): void {
  const row = table.curRow && Object.keys(table.curRow).length ? table.curRow : deps.openedWith;
  if (row['id']) openByName(deps, 'ProductRecordTaskPage', { item: row, linkId: deps.linkId });
}
