import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import { CancelledError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import { openWorkflowPage } from '../../../providers/com-service/workflow-page';
import type { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import { openChooser } from '../../template/support/choosers';
import { webTr, type ListServices } from '../../template/support/list-services';
import type { ModalFieldApi } from '../../template/temp-modal-field/temp-modal-field.page';
import { applySource, RECTIFY, RECTIFY_FIELDS, sourceKind, stampText } from './rectify-rules';
import { bookingsOf } from '../../../domain/bookings';
import { openChangeForm } from '../../../providers/modal/change-form';

const OPTIONAL = new Set(['segment', 'file', 'attachment']);

/**
 * The rectification step (`rectify`): the six fields of the order in a form, the time prefilled when
 * the order has none; resolves with the edited row. A form closed without saving rejects with a
 * cancellation, so the workflow page's waiting ends and nothing is sent.
 */
export async function rectify(
  services: Pick<ListServices, 'modal' | 'translate' | 'dataWork'>,
  table: DataResource,
  now = new Date(),
): Promise<TableRow> {
  const row = table.curRow;
  const time = row['rectifyDate'];
  if (time === undefined || time === null || time === '') row['rectifyDate'] = stampText(now);
  const edited = await openChangeForm<TableRow>(
    services,
    bookingsOf(table.module, table.keys, [row]),
    'TempModalFieldPage',
    {
      table,
      row,
      key: [...RECTIFY_FIELDS],
      config: { title: webTr(services, RECTIFY, '整改'), needEdit: true, needVal: true },
      callback: {
        initCallback: (copy: TableRow, fields: FieldMap, _api: ModalFieldApi) => {
          // attachments as last read: unsaved changes of the detail do not carry over
          copy['file'] = table.curRowBak?.['file'];
          copy['attachment'] = table.curRowBak?.['attachment'];
          for (const key of RECTIFY_FIELDS) {
            const field = fields[key];
            if (!field) continue;
            field.disabled = false;
            field.valueRequire = !OPTIONAL.has(key);
          }
        },
      },
    },
    'md',
  );
  if (!edited) throw new CancelledError('rectification form closed');
  return edited;
}

/** The rectification workflow: its last approval carries the rectification step's six fields. */
export async function rectifyByFlow(services: ListServices, table: DataResource): Promise<void> {
  const { dataWork, dataService } = services;
  const copy = dataService.copyResetTable(
    table,
    dataWork.genTable(table.name, table.request, table.module, table.pageModule),
  );
  Object.assign(copy, { pageAction: 'operate', pageOperate: RECTIFY, pageOperateFields: [...RECTIFY_FIELDS] });
  await openWorkflowPage(
    services,
    copy,
    { docKey: 'rectifyCode', statusKey: 'status', right: RECTIFY },
    {
      beforeLastFlow: async () => {
        copy.curRow = await rectify(services, table);
        return copy;
      },
      onFlowFinish: () => (table.api?.['backReload'] as (() => void) | undefined)?.(),
    },
  ).catch((error: unknown) => services.logger.debug('整改工作流未完成', error));
}

/** Fills the order from one chosen source row of a kind; nothing is saved. */
export async function importSource(services: ListServices, table: DataResource, kind: string): Promise<void> {
  const source = sourceKind(kind);
  if (!source) return;
  const chooser = services.dataWork.genTable(
    source.name,
    '',
    source.model,
    table.pageModule,
    structuredClone(source.conditions),
    {
      web_orderby: source.orderBy,
    },
  );
  chooser.config['selectMulti'] = false;
  const result = await openChooser(services, chooser);
  for (const row of result?.rows ?? []) applySource(table.curRow, source, row);
}

/** A source shown read-only in the chooser, filtered by the order's source number. */
export async function viewSource(services: ListServices, table: DataResource, kind: string): Promise<void> {
  const views: Record<
    string,
    { name: string; model: string; extra?: Array<{ item: string; type: string; value: string }> }
  > = {
    NEWPRODUCTCHECKORDER: {
      name: '新品验收单##_MENU_17_3_9',
      model: 'NewProductCheckOrder',
      extra: [{ item: 'docStatus', type: '7', value: '0,1,71,43,2,4' }],
    },
    IQCORDER: { name: '检验单##_MENU_7_3_5', model: 'IqcOrder' },
    IQCDEFECTIVEITEMS: { name: '不良品清单##_MENU_7_3_11', model: 'IqcDefectiveItems' },
  };
  const view = views[kind];
  if (!view) return;
  const code = sourceKey(services, table.curRow['complaintCode']);
  if (!code) return;
  const list = services.dataWork.genTable(
    view.name,
    '',
    view.model,
    table.pageModule,
    [{ item: 'docNo', type: '0', value: code }, ...(view.extra ?? [])] as never,
    { web_orderby: 'docNo desc' },
  );
  await openChooser(services, list, { config: { simpleMode: true, showBtns: false } });
}

/** The complaint behind the order, on its own detail page; none opens while the order names none. */
export function viewComplaint(
  services: Pick<ListServices, 'alerts'>,
  openPage: Pick<OpenPageProvider, 'open'>,
  table: DataResource,
): void {
  const row = table.curRow;
  const code = sourceKey(services, row['qCComplaintCode']);
  if (!code) return;
  void openPage.open(
    '_OBJ_MENU_476',
    3,
    {
      openType: 'detail',
      pageParams: {
        item: { complaintCode: code },
        pageModule: complaintPageModule(row['complaintType1']),
        pageType: 'update',
      },
    },
    {},
  );
}

/** The source number a view reads by; an empty one is refused, since the server would answer its first rows. */
function sourceKey(services: Pick<ListServices, 'alerts'>, value: unknown): string {
  const code = value === undefined || value === null ? '' : String(value).trim();
  if (!code) void services.alerts.showAlert('来源单号为空,请先保存整改单');
  return code;
}

export function complaintPageModule(complaintType1: unknown): string {
  if (complaintType1 === 'C') return 'CustomerComplaint';
  if (complaintType1 === 'S') return 'SupplierComplaint';
  return 'DeptComplaint';
}
