// The menu's entries that open another page: the workflow page (through
// providers/com-service/workflow-page.ts), the print templates, the read-only preview, the layout
// editor and the child mode choice. Each road ends in the page it opens; a finished flow goes back
// through the kit's step after a change.
import type { DataResource } from '../../../domain/data-resource';
import type { FormGroupConfig } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { openWorkflowPage, tableFlowHook } from '../../../providers/com-service/workflow-page';
import { isQuietError } from '../../../domain/outcome-errors';
import { askConfirm } from '../support/list-services';
import type { DetailHost } from './detail-host';
import { backAfterChange } from './back-after-change';
import { documentAction, settleUnsaved } from './detail-operations';
import { tellFailure } from '../../../providers/request/tell-failure';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** The right and operation a flow type asks the workflow page to guard. */
const FLOW_TYPES: Record<string, { right: string; pageAction: string; pageOperate?: string }> = {
  approval: { right: 'COMMON_APPROVAL', pageAction: 'approval' },
  enable: { right: 'COMMON_ENABLE', pageAction: 'operate', pageOperate: 'COMMON_ENABLE' },
  finish: { right: 'COMMON_CLOSE', pageAction: 'close' },
  detail: { right: 'COMMON_DETAIL', pageAction: '' },
};

/**
 * Opens the approval flow page on a copy of the table for one flow type, as one action of the page; the
 * document reads again once the flow finished. A flow that decides a step asks about unsaved edits
 * first, as "审核" does: saved first, they go with the step; discarded, the step goes with the
 * document as last read or saved.
 */
export function btnWorkflow(host: DetailHost, table: DataResource, flowType: string): Promise<void> {
  return documentAction(host, () => workflowSteps(host, table, flowType));
}

async function workflowSteps(host: DetailHost, table: DataResource, flowType: string): Promise<void> {
  const { services } = host;
  const kind = FLOW_TYPES[flowType];
  if (!kind) {
    await services.alerts.showToast(`未定义的"${flowType}"参数`);
    return;
  }
  const unsaved = kind.pageAction ? await settleUnsaved(host) : {};
  if (!unsaved) return;
  const flowTable = services.dataService.copyResetTable(
    table,
    services.dataWork.genTable(table.name, table.request, table.module, table.pageModule),
  );
  if (unsaved.row) flowTable.curRow = unsaved.row;
  flowTable.pageAction = kind.pageAction;
  if (kind.pageOperate) flowTable.pageOperate = kind.pageOperate;
  try {
    await openWorkflowPage(
      services,
      flowTable,
      { right: kind.right },
      {
        beforeLastFlow: tableFlowHook(table, flowTable, 'beforeLastFlow', flowTable),
        beforeMidFlow: tableFlowHook(table, flowTable, 'beforeMidFlow'),
        onRejectFlow: tableFlowHook(table, flowTable, 'onRejectFlow'),
        // the flow's last step changed the document: back to the list, or read again over what was typed meanwhile
        onFlowFinish: () => void backAfterChange(host),
        onInit: (page) => {
          if (kind.right === 'COMMON_DETAIL') (page as { config: { canApproval: boolean } }).config.canApproval = false;
        },
      },
    );
  } catch (error) {
    // Closing the page before the flow finished leaves the document as it is.
    if (!isQuietError(error)) services.logger.error('审批流程失败', error);
  }
}

/** The file name of a print: the model's text, then "-" and each key value present. */
export function printFileName(modelText: string, keyValues: unknown[]): string {
  return [modelText, ...keyValues.filter((value) => value !== undefined && value !== null && value !== '')].join('-');
}

/** The print entry (reading and offering the templates) and the print job, each one at a time per page. */
const TEMPLATE_CHOICE = 'template-print-choice';
const TEMPLATE_PRINT = 'template-print';

/**
 * Prints the document through its Excel template: the system and the custom template are offered.
 * While it runs (or a print job is being sent) a second tap does nothing.
 */
export async function printExcelModal(host: DetailHost, table: DataResource): Promise<void> {
  if (!table.module || !table.pageModule) return;
  await actionGuard(host).run(TEMPLATE_CHOICE, () => chooseExcelTemplate(host, table), { busyMessage: false });
}

async function chooseExcelTemplate(host: DetailHost, table: DataResource): Promise<void> {
  const { dataWork, load, alerts, translate, logger } = host.services;
  const templates = dataWork.genTable('模板打印', '', 'ExcelTemplate', 'ExcelTemplate', [], {
    runType: 'web',
    web_area: 'table',
  });
  templates.condition = [
    { item: 'model', type: 0, value: table.module, fixed: 1 },
    { item: 'pageName', type: 0, value: table.pageModule, fixed: 1 },
  ];
  void load.showLoad();
  let rows: TableRow[] = [];
  try {
    await dataWork.webRead(templates);
    rows = templates.list;
  } catch (error) {
    logger.error('模板读取失败', error);
    return;
  } finally {
    load.hideLoad();
  }
  if (!rows.length) {
    await alerts.showAlert('没有模板文件,请在网页端操作');
    return;
  }
  let system: TableRow | undefined;
  let custom: TableRow | undefined;
  for (const row of rows) {
    if (String(row['fileType']) === '1') custom = row;
    else system = row;
  }
  const keyConditions = table.keys.map((key) => ({ item: key, type: 0, value: table.curRow[key] }));
  const exportWith = (template: TableRow) => {
    void actionGuard(host).run(
      TEMPLATE_PRINT,
      () => {
        const modelText = translate.webTransForm(table.module, table.name) || table.name;
        return dataWork
          .fnTableExport({
            ModelName: table.module,
            pageModule: table.pageModule,
            orderby: host.config.web_orderby,
            condition: keyConditions,
            menuName: table.name,
            exportType: 'oss',
            printType: 'excel',
            printExcelTemplate: template['id'],
            slaveTables: (table.childTabs ?? []).map((child) => ({
              ModelName: child.module,
              pageModule: child.pageModule,
              orderby: child.config.web_orderby,
              condition: child.condition ?? [],
            })),
            printFileName: printFileName(
              modelText,
              keyConditions.map((condition) => condition.value),
            ),
            Area: host.config.web_area || 'form',
          } as never)
          .catch((error: unknown) => logger.error('模板打印失败', error));
      },
      { busyMessage: false },
    );
  };
  // The template files show through the attachment widget; opening one prints with that template.
  const field = templates.fields?.['filePath'];
  const rowsShown = [
    { name: translate.transform('COM.LABEL.TEMPLATE_SYS', '系统模板'), template: system },
    { name: translate.transform('COM.LABEL.TEMPLATE_CUS', '自定义模板'), template: custom },
  ];
  if (field) {
    field.disabled = true;
    field.callback = {
      ...(field.callback ?? {}),
      openFileCallback: (entry: { fileId?: unknown; id?: unknown } | undefined) => {
        const id = String(entry?.fileId ?? entry?.id ?? '');
        const template =
          rowsShown.find((row) => row.template && String(row.template['filePath'] ?? '').includes(id) && id)
            ?.template ??
          system ??
          custom;
        if (template) exportWith(template);
        return true;
      },
    };
  }
  // the chosen template's export is a read of the document
  await openNoChangePage(
    host.services.modal,
    'TempModalPage',
    {
      title: translate.transform('COM.LABEL.TEMPLATE_PRINT', '模板打印'),
      contTemp: host.printTemplate,
      data: { rows: rowsShown, field, table: templates, print: exportWith },
      config: { notClose: false },
    },
    { cssClass: 'modal-md', enableBackdropDismiss: false },
  );
}

/** Opens the read-only preview once the page has loaded; a registered callback may change its parameters. */
export async function btnDocPreview(host: DetailHost, table: DataResource): Promise<void> {
  const { alerts, modal } = host.services;
  if (!host.pageLoaded) {
    await alerts.showToast('请等待页面完成加载,再进行操作');
    return;
  }
  const params: Record<string, unknown> = { table };
  table.callCallback('TempListDetailPage', 'docPreviewCallback', params);
  await openNoChangePage(modal, 'TempListDetailPreviewPage', params);
}

/**
 * Opens the layout editor; a saved layout rebuilds the form's groups. The layout is the user's own setting,
 * which the editor saves one save of it at a time.
 */
export async function btnCustomGroupFields(host: DetailHost, table: DataResource): Promise<void> {
  const { modal, dataService } = host.services;
  await openNoChangePage(
    modal,
    'TempPageCustomFieldPage',
    {
      table,
      callback: {
        saveCallback: (_layout: unknown, edited: DataResource) => {
          const groups = (edited.config.formGroups ?? []) as FormGroupConfig[];
          host.pageGroups = dataService.formatFormGroups(groups, table);
          table.callApi('QnFormComponent', 'resetPageInfo', 'pageGroups', host.pageGroups);
        },
      },
    },
    { cssClass: 'tempCustomGroupFieldsModal', enableBackdropDismiss: false },
  );
}

/** Lets the user choose the child display mode; the choice is kept per table in the user configuration. */
export async function btnChangeChildMode(host: DetailHost): Promise<void> {
  const { alerts, dataWork, dataService, logger } = host.services;
  const table = host.tempData;
  const full = host.config['useModalChild'] === true;
  const choose = async (value: 0 | 1) => {
    if (value === 0 && full && (table.childTabs ?? []).some((child) => child.list.length > 50)) {
      if (!(await askConfirm(host.services, '当前从表明细数量过多,是否确认直接显示?'))) return;
    }
    const key = dataService.getTableKey(table);
    const modes = dataService.getComData<Record<string, Record<string, unknown>>>('userConfig')?.['page_childMode'];
    const earlier = modes?.[key];
    // The entry is sent from the session (a bare 0 would count as no content); it is put back on failure.
    dataWork.setUserConfig('page_childMode', key, value);
    try {
      await dataWork.saveUserConfig('page_childMode', key, undefined);
    } catch (error) {
      const now = dataService.getComData<Record<string, Record<string, unknown>>>('userConfig')?.['page_childMode'];
      if (earlier === undefined) delete now?.[key];
      else dataWork.setUserConfig('page_childMode', key, earlier);
      logger.error('从表显示模式保存失败', error);
      tellFailure(error, () => void alerts.showToast('从表显示模式保存失败,请稍后重试'));
      return;
    }
    host.config['useModalChild'] = value === 1;
  };
  await alerts.showActionSheet(`选择从表显示模式,当前模式：${full ? '（完整）' : '（简化）'}`, [
    { text: '直接显示明细（简化）', handler: () => void choose(0) },
    { text: '列表方式显示（完整）', handler: () => void choose(1) },
  ]);
}
