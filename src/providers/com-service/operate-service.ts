import type { DataResource } from '../../domain/data-resource';
import type { ConditionItem } from '../../domain/condition-item';
import { CancelledError } from '../../domain/outcome-errors';
import type { TableRow } from '../../domain/table-row';
import { ApprovalFlow, ApprovalParams } from './approval';
import { asList, askConfirm, ComDeps, webText } from './com-deps';

const OVERLAY_MS = 60000;
const OPERATE_PATH = 'mobile/common/operate';

/** `cusKeys`: extra field keys of the operation rows, or true to send the rows whole. */
export type { CusKeys } from './com-deps';
import type { CusKeys } from './com-deps';

/**
 * Status operations on the rows of a server table. Each posts the rows reduced to what a status
 * operation needs under a loading text and resolves with the reply's `data` once the result alert is
 * read; a failure rejects with what the request layer rejected with (it has told the user).
 * The member names are an interface: list batch runs call the member named by the batch type.
 */
export class OperateService {
  private readonly flow: ApprovalFlow;

  constructor(private readonly deps: ComDeps) {
    this.flow = new ApprovalFlow(deps, this);
  }

  common<T = unknown>(
    table: DataResource,
    list: TableRow | TableRow[],
    url = OPERATE_PATH,
    name?: string,
    pageOperate = '',
    cusKeys?: CusKeys,
    pageType?: string,
    notEnd = false,
    notLoad = true,
  ): Promise<T> {
    return this.post<T>(table, list, {
      url: url || OPERATE_PATH,
      name: name ?? pageOperate,
      pageOperate: pageOperate ?? '',
      cusKeys,
      pageType: pageType ?? String(table.config['pageType'] ?? ''),
      notEnd,
      notLoad,
    });
  }

  operate<T = unknown>(
    table: DataResource,
    list: TableRow | TableRow[],
    type: string,
    cusKey?: CusKeys,
    notEnd = false,
    notLoad = true,
  ): Promise<T> {
    return this.common<T>(table, list, OPERATE_PATH, type, type, cusKey, 'pageStatus', notEnd, notLoad);
  }

  enable(table: DataResource, list: TableRow | TableRow[]): Promise<unknown> {
    return this.common(table, list, OPERATE_PATH, 'COMMON_ENABLE', 'COMMON_ENABLE', undefined, 'pageStatus');
  }

  disable(table: DataResource, list: TableRow | TableRow[]): Promise<unknown> {
    return this.common(table, list, OPERATE_PATH, 'COMMON_DISABLE', 'COMMON_DISABLE', undefined, 'pageStatus');
  }

  commit(table: DataResource, list: TableRow | TableRow[]): Promise<unknown> {
    return this.common(table, list, 'mobile/common/commit', 'COMMON_SUBMIT', 'COMMON_SUBMIT', undefined, 'commit');
  }

  approvalBatch(table: DataResource, list: TableRow | TableRow[]): Promise<unknown> {
    return this.common(table, list, 'mobile/common/approval', 'COMMON_APPROVAL', 'COMMON_APPROVAL');
  }

  close(table: DataResource, list: TableRow | TableRow[]): Promise<unknown> {
    return this.common(table, list, 'mobile/common/close', 'COMMON_CLOSE', 'COMMON_CLOSE', undefined, 'pageClose');
  }

  unclose(table: DataResource, list: TableRow | TableRow[]): Promise<unknown> {
    return this.common(table, list, 'request/unclose', 'COMMON_UNCLOSE', 'COMMON_UNCLOSE', undefined, 'pageUnClose');
  }

  cancel(table: DataResource, list: TableRow | TableRow[]): Promise<unknown> {
    return this.common(table, list, 'mobile/common/cancel', 'COMMON_CANCEL', 'COMMON_CANCEL', undefined, 'pageCancel');
  }

  /** Asks a second time, counting the rows that will be sent; declining sends nothing and cancels. */
  async delete(table: DataResource, list: TableRow | TableRow[]): Promise<unknown> {
    const count = this.filterFields(table, list).length;
    await askConfirm(this.deps, `请再次确认是否删除共计【${count}】条记录？`, '确认删除');
    return this.common(table, list, 'mobile/common/delete', 'COMMON_DELETE', 'COMMON_DELETE');
  }

  /** Approve or reject the table's current row (see `ApprovalFlow`). */
  approval<T = unknown>(table: DataResource, cusKeys?: CusKeys, params: ApprovalParams = {}): Promise<T> {
    return this.flow.approval<T>(table, cusKeys, params);
  }

  /** Reads the row's document again and approves it through the workflow page or `approval`. */
  beforeApproval(table: DataResource, item: TableRow, cusCond?: ConditionItem[]): Promise<void> {
    return this.flow.beforeApproval(table, item, cusCond);
  }

  /** The operation rows of a row or list; rows that keep no field are left out. */
  filterFields(table: DataResource, list: TableRow | TableRow[], cusKeys?: CusKeys): TableRow[] {
    const extra = Array.isArray(cusKeys) ? cusKeys : [];
    return asList(list)
      .map((row) => this.deps.dataService.filterNeedFieldsRow(table, row, extra))
      .filter((row) => Object.keys(row).length > 0);
  }

  /** A fresh form-area table for reading one document again, with fresh copies of its child tables. */
  setDefaultTable(table: DataResource): DataResource {
    const { dataWork } = this.deps;
    const doc = dataWork.genTable(table.name, '', table.module, table.pageModule, [], {
      runType: 'web',
      web_area: 'form',
      pageType: 'update',
    });
    doc.keys = [...table.keys];
    doc.childTabs = (table.childTabs ?? []).map((child) => {
      const copy = dataWork.genTable(child.name, '', child.module, child.pageModule, [], {
        runType: 'web',
        web_area: 'table',
        web_orderby: child.config['web_orderby'],
        useDefaultListKeys: true,
      });
      copy.keys = [...child.keys];
      copy.masterTable = doc;
      return copy;
    });
    return doc;
  }

  private async post<T>(table: DataResource, list: TableRow | TableRow[], call: PostCall): Promise<T> {
    const { dataWork, load, logger } = this.deps;
    const name = webText(this.deps, call.name, '操作');
    const running = webText(this.deps, 'TIPS_SYSLOAD_RUN_SAVE', '执行中');
    void load.showLoad(OVERLAY_MS, { message: `${table.name} ${name} ${running}` }, true);
    const rows = call.cusKeys === true ? asList(list) : this.filterFields(table, list, call.cusKeys);
    const body = {
      data: {
        ModelName: table.module,
        pageModule: table.pageModule,
        pageType: dataWork.webParsePageType(call.pageType),
        pageOperate: call.pageOperate,
        data: rows,
      },
    };
    try {
      const data = await dataWork.update<T>(table, body, call.url, call.notEnd, call.notLoad);
      load.hideLoad();
      return data;
    } catch (error) {
      if (!(error instanceof CancelledError)) logger.error('单据操作失败', call.pageOperate, error);
      load.hideLoad();
      throw error;
    }
  }
}

interface PostCall {
  url: string;
  name: string;
  pageOperate: string;
  cusKeys: CusKeys;
  pageType: string;
  notEnd: boolean;
  notLoad: boolean;
}
