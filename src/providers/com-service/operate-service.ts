import { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';
import { CancelledError, ReportedError } from '../../domain/outcome-errors';
import type { TableRow } from '../../domain/table-row';
import type { Logger } from '../../platform/logger/logger.port';
import type { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import type { AlertsProvider } from '../alerts/alerts.provider';
import type { DataServiceProvider } from '../data-service/data-service.provider';
import type { DataWorkProvider } from '../data-work/data-work.provider';
import type { LoadProvider } from '../load/load.provider';
import type { ModalProvider } from '../modal/modal.provider';

/** What the document operations work with. */
export interface OperateDeps {
  dataWork: DataWorkProvider;
  dataService: DataServiceProvider;
  alerts: AlertsProvider;
  load: LoadProvider;
  modal: ModalProvider;
  translate: FormatTranslatePipe;
  logger: Logger;
}

interface StatusCall {
  path: string;
  code: string;
  pageType: string;
  extra?: string[];
}

const OVERLAY_MS = 60000;

/** Options of `approval` in its reject form. */
export interface ApprovalOptions {
  noTip?: boolean;
  workflowFlag?: boolean;
  reject?: (row: TableRow, table: DataResource) => void;
}

/**
 * Standard document operations on rows: each posts the rows reduced to what a status operation
 * needs under a loading text, shows the completion alert and resolves when it is answered; a
 * failure rejects after the request layer has told the user.
 */
export class OperateService {
  constructor(private readonly deps: OperateDeps) {}

  commit(table: DataResource, rows: TableRow[]): Promise<unknown> {
    return this.run(table, rows, { path: 'mobile/common/commit', code: 'COMMON_SUBMIT', pageType: 'commit' });
  }

  approvalBatch(table: DataResource, rows: TableRow[]): Promise<unknown> {
    return this.run(table, rows, {
      path: 'mobile/common/approval',
      code: 'COMMON_APPROVAL',
      pageType: String(table.config['pageType'] ?? ''),
    });
  }

  enable(table: DataResource, rows: TableRow[]): Promise<unknown> {
    return this.run(table, rows, { path: 'mobile/common/operate', code: 'COMMON_ENABLE', pageType: 'pageStatus' });
  }

  disable(table: DataResource, rows: TableRow[]): Promise<unknown> {
    return this.run(table, rows, { path: 'mobile/common/operate', code: 'COMMON_DISABLE', pageType: 'pageStatus' });
  }

  close(table: DataResource, rows: TableRow[]): Promise<unknown> {
    return this.run(table, rows, { path: 'mobile/common/close', code: 'COMMON_CLOSE', pageType: 'pageClose' });
  }

  unclose(table: DataResource, rows: TableRow[]): Promise<unknown> {
    return this.run(table, rows, { path: 'request/unclose', code: 'COMMON_UNCLOSE', pageType: 'pageUnClose' });
  }

  cancel(table: DataResource, rows: TableRow[]): Promise<unknown> {
    return this.run(table, rows, { path: 'mobile/common/cancel', code: 'COMMON_CANCEL', pageType: 'pageCancel' });
  }

  /** Asks a second time; declining rejects with a cancellation and sends nothing. */
  async delete(table: DataResource, rows: TableRow[]): Promise<unknown> {
    const yes = await this.ask(`请再次确认是否删除共计【${rows.length}】条记录？`, '确认删除');
    if (!yes) throw new CancelledError('delete declined');
    return this.run(table, rows, { path: 'mobile/common/delete', code: 'COMMON_DELETE', pageType: 'pageUpdate' });
  }

  operate(table: DataResource, rows: TableRow[], code: string, extra?: string[]): Promise<unknown> {
    return this.run(table, rows, { path: 'mobile/common/operate', code, pageType: 'pageStatus', extra });
  }

  /**
   * The reject form: asks the reason in the field edit modal on the table's current row, composes the
   * reason record and hands the modal row to `reject`. Resolves once `reject` ran; closing the
   * modal without saving rejects with a cancellation.
   */
  async approval(table: DataResource, _extra?: unknown, options: ApprovalOptions = {}): Promise<void> {
    if (!options.reject) throw new CancelledError('approval without a reject step');
    const fields = { ...(table.fields ?? {}) };
    if (!fields['refuseRemark'])
      fields['refuseRemark'] = {
        fieldKey: 'refuseRemark',
        name: '驳回理由',
        widgetType: 0,
        _widgetType: 3,
        valueType: 0,
        valueRequire: true,
        multiline: true,
      } as FieldRecord;
    const reasonTable = new DataResource(table.name, table.request, table.module, table.pageModule);
    reasonTable.fields = fields;
    reasonTable.keys = table.keys;
    reasonTable.curRow = table.curRow;
    const earlier = String(table.curRow['refuseRemark'] ?? '');
    const modal = await this.deps.modal.showModal<TableRow>(
      'TempModalFieldPage',
      {
        table: reasonTable,
        row: table.curRow,
        key: ['refuseRemark'],
        config: { needEdit: true, needVal: true, title: options.workflowFlag ? '驳回理由' : '驳回' },
      },
      { cssClass: 'modal-md', enableBackdropDismiss: false },
    );
    const saved = (await modal.onDidDismiss()).data;
    if (!saved) throw new CancelledError('no reject reason');
    const reason = String(saved['refuseRemark'] ?? '');
    const web = (key: string, fallback: string) => this.deps.translate.webTransForm(key, fallback) || fallback;
    const user = this.deps.dataService.getNowUserInfo();
    const name = String(user['userName'] ?? user.empName ?? user.userCode ?? '');
    const now = this.deps.dataService.getComTools().getNowDate('YYYY-MM-DD HH:mm:ss');
    saved['refuseRemark'] =
      `${web('LABEL_REASON', '原因')}：${reason}\r\n` +
      `${web('LABEL_APPROVER', '审批人')}：${name} \r\n` +
      `${web('LABEL_APPROVAL_TIME', '审批时间')}：${now}\r\n\r\n` +
      earlier;
    saved['refuseContent'] = reason;
    options.reject(saved, table);
  }

  /**
   * Reads the row's document again and approves it when the user may: the workflow approval needs the
   * detail pages' workflow page; the plain approval runs here. Tells the user and rejects otherwise.
   */
  async beforeApproval(table: DataResource, row: TableRow): Promise<unknown> {
    const doc = this.setDefaultTable(table);
    const keys = table.keys.length ? table.keys : [this.deps.dataService.getDocKey(table)];
    doc.condition = this.deps.dataService.getKeysCondition(keys, row, 1);
    const value = keys.map((key) => String(row[key] ?? '')).join('-');
    void this.deps.load.showLoad(30000, { message: `正在查询${value}` });
    try {
      await this.deps.dataWork.webRead(doc);
    } catch (error) {
      this.deps.load.hideLoad();
      throw new ReportedError('document read failed', undefined, error);
    }
    this.deps.load.hideLoad();
    const found = doc.list[0];
    if (!found) return this.refuse(`已失效数据${value}`);
    const rights = doc.function ?? {};
    if (rights['COMMON_APPROVAL']) return this.approvalBatch(doc, [found]);
    if (rights['COMMON_APPROVAL_FLOW']) return this.refuse(`${value}需在单据详情中进行工作流审批`);
    return this.refuse(`${value}没有审核权限`);
  }

  /** A fresh form-area table of the same model and profile, with fresh copies of its child tables. */
  setDefaultTable(table: DataResource): DataResource {
    const make = (source: DataResource) => {
      const copy = this.deps.dataWork.genTable(source.name, '', source.module, source.pageModule, [], {
        runType: 'web',
        web_area: 'form',
      });
      copy.keys = [...source.keys];
      return copy;
    };
    const doc = make(table);
    doc.childTabs = (table.childTabs ?? []).map(make);
    return doc;
  }

  private async run(table: DataResource, rows: TableRow[], call: StatusCall): Promise<unknown> {
    const { dataWork, dataService, load, translate } = this.deps;
    const name = translate.webTransForm(call.code, '操作') || '操作';
    const running = translate.webTransForm('TIPS_SYSLOAD_RUN_SAVE', '执行中') || '执行中';
    void load.showLoad(OVERLAY_MS, { message: `${table.name} ${name} ${running}` }, true);
    const status = new DataResource(table.name, call.path, table.module, table.pageModule);
    status.fields = table.fields;
    status.statusName = table.statusName;
    const data = rows.map((row) => dataService.filterNeedFieldsRow(table, row, call.extra ?? []));
    const body = {
      data: {
        ModelName: table.module,
        pageModule: table.pageModule,
        pageType: call.pageType,
        pageOperate: call.code,
        data,
      },
    };
    try {
      return await dataWork.update(status, body, call.path, false, true);
    } catch (error) {
      load.hideLoad();
      this.deps.logger.error('单据操作失败', call.code, error);
      throw error;
    }
  }

  private async refuse(message: string): Promise<never> {
    await this.deps.alerts.showAlert(message);
    throw new ReportedError(message);
  }

  private ask(message: string, title: string): Promise<boolean> {
    return new Promise((resolve) => {
      void this.deps.alerts
        .showConfirm(
          message,
          title,
          () => resolve(true),
          () => resolve(false),
        )
        .then((alert) => alert.onDidDismiss())
        .then(() => resolve(false));
    });
  }
}
