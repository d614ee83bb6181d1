import type { DataResource } from '../../../domain/data-resource';
import { isQuietError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { SALE_PAGE_MODULE } from '../sale-shared/sale-link';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** The line colour of each change action: "1" added, "2" modified, "3" deleted; "0" unchanged has none. */
const ACTION_COLOURS: Record<string, string> = { '1': '#d0ffcb', '2': '#ffeecd', '3': '#ffd1cb' };

export function changeLineStyle(line: TableRow): Record<string, string> | undefined {
  const colour = ACTION_COLOURS[String(line['action'] ?? '')];
  return colour ? { background: colour } : undefined;
}

/** The lines that change something. */
export function changedLines(lines: readonly TableRow[]): TableRow[] {
  return lines.filter((line) => String(line['action'] ?? '') !== '0');
}

/** The button that hides and shows the unchanged lines; its flag lives on the button. */
export function hideUnchangedButton(): PageButton & { flag: boolean } {
  const button: PageButton & { flag: boolean } = {
    name: 'btn_filter',
    text: '隐藏未变更',
    right: '',
    show: true,
    flag: false,
    clicked: (lines: DataResource) => toggleUnchanged(lines, button),
  };
  return button;
}

export function toggleUnchanged(lines: DataResource, button: PageButton & { flag: boolean }): void {
  button.flag = !button.flag;
  button.text = button.flag ? '显示未变更' : '隐藏未变更';
  (lines.api['clearSearch'] as ((silent?: boolean) => void) | undefined)?.();
  const read = lines.allList ?? [];
  lines.list = button.flag ? changedLines(read) : [...read];
  lines.callApi('TempListDetailChildPage', 'resetInitPage');
}

type Services = Pick<ListServices, 'dataWork' | 'dataService'>;

/** A change order with its lines, as the list opens and previews it. */
export function setDefaultChangeTable(services: Services): DataResource {
  const { dataWork } = services;
  const master = dataWork.genTable('销售变更单', '', 'SaleChangeOrder', SALE_PAGE_MODULE, [], {
    runType: 'web',
    web_area: 'form',
    pageType: 'update',
    pageNameField: 'docNo',
    pageStatusField: 'docStatus',
    useModalChild: true,
    notFix: true,
    mathRules: [
      {
        mathField: 'exchangeRate,totalAmount',
        mathFormula: '$totalAmount# * $exchangeRate# ',
        mathResult: 'standardTotalAmount',
        mathDisturb: true,
        mathInitStart: true,
      },
    ],
  });
  const lines = dataWork.genTable('销售变更单明细', '', 'SaleChangeOrderDetail', SALE_PAGE_MODULE, [], {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'docNo desc,docLineNo',
    useDefaultListKeys: true,
    notFix: true,
    pageBtns: [hideUnchangedButton()],
  });
  lines.masterTable = master;
  lines.setListener('tempListDetailChildPage', 'checkRowStyle', (line: TableRow) => changeLineStyle(line));
  master.childTabs = [lines];
  return master;
}

/** A sale order with its lines, for the preview. */
export function setDefaultTable(services: Services): DataResource {
  const { dataWork } = services;
  const master = dataWork.genTable('销售订单', '', 'SaleOrder', SALE_PAGE_MODULE, [], {
    runType: 'web',
    web_area: 'form',
    pageType: 'update',
    pageNameField: 'docNo',
    pageStatusField: 'docStatus',
  });
  const lines = dataWork.genTable('销售订单明细', '', 'SaleOrderDetail', SALE_PAGE_MODULE, [], {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'docNo desc,docLineNo',
    useDefaultListKeys: true,
  });
  lines.masterTable = master;
  master.childTabs = [lines];
  return master;
}

const byDocNo = (row: TableRow) => [{ item: 'docNo', type: 0, value: String(row['docNo'] ?? ''), fixed: 1 }];

/** Opens a change order of a list row in the generic document page, on the list's one change table. */
export function showChangeDetail(services: ListServices, changeTable: DataResource, item: TableRow): void {
  for (const table of [changeTable, ...changeTable.childTabs]) {
    services.dataService.clearAllCondtion(table);
    table.condition = byDocNo(item);
  }
  void services.navigation.push('TempListDetailPage', { table: changeTable });
}

/** Previews a row's document; a change order shows only its changed lines. */
export function btnChangePreview(services: ListServices, item: TableRow, table: DataResource): void {
  const change = table.module === 'SaleChangeOrder';
  const preview = change ? setDefaultChangeTable(services) : setDefaultTable(services);
  preview.curRow = item;
  preview.keys = [...(table.keys ?? [])];
  if (change)
    preview.childTabs[0].callback['readCallback'] = (_data: unknown, lines: DataResource) =>
      (lines.list = changedLines(lines.list));
  void openNoChangePage(services.modal, 'TempListDetailPreviewPage', {
    table: preview,
    curRow: item,
    config: { needLoad: true, title: item['docNo'] },
  });
}

/** What the approval of a row needs. */
export interface ChangeApprovalDeps {
  services: ListServices;
  /** Reads the list's current tab again. */
  reload: () => void;
  /** The generic workflow page over a document table; resolves when the flow finished. */
  openWorkflow: (flowTable: DataResource, onFlowFinish: () => void) => Promise<void>;
}

/** Approves a row's document through its workflow, or plainly; neither path runs the order checks. */
export async function btnChangeApproval(deps: ChangeApprovalDeps, item: TableRow, table: DataResource): Promise<void> {
  const { services } = deps;
  const docNo = String(item['docNo'] ?? '');
  const doc = services.dataWork.genTable(table.name, '', table.module, table.pageModule, byDocNo(item), {
    runType: 'web',
    web_area: 'form',
  });
  void services.load.showLoad(60000, { message: `正在查询${docNo}` }, true);
  try {
    await services.dataWork.webRead(doc);
  } catch (error) {
    services.logger.error('单据读取失败', error);
    return;
  } finally {
    services.load.hideLoad();
  }
  if (!doc.list.length) {
    await services.alerts.showAlert(`已失效数据${docNo}`);
    return;
  }
  const rights = doc.function ?? {};
  if (rights['COMMON_APPROVAL_FLOW']) {
    const flow = services.dataService.copyResetTable(doc);
    flow.pageAction = 'approval';
    await deps.openWorkflow(flow, deps.reload).catch((error: unknown) => quiet(services, error));
    return;
  }
  if (rights['COMMON_APPROVAL']) {
    try {
      await services.comService().init_operateService().approval(doc, undefined, {});
      deps.reload();
    } catch (error) {
      quiet(services, error);
    }
    return;
  }
  await services.alerts.showAlert(`${docNo}没有审核权限`);
}

function quiet(services: Pick<ListServices, 'logger'>, error: unknown): void {
  if (!isQuietError(error)) services.logger.error('审核未完成', error);
}
