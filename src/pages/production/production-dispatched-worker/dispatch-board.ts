import { Directive, inject, OnDestroy } from '@angular/core';
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { chooseRows } from '../../template/support/choosers';
import { injectListServices } from '../../template/support/list-services';
import { scanIntoSearch } from './dispatch-flows';
import { searchRows } from './dispatch-rules';

/** How long a typed search waits for the next key before it filters. */
export const SEARCH_WAIT = 500;

/** What a dispatch page shows: the chosen employees and devices, the proposed work orders and the search. */
export interface DispatchPageData<Row extends TableRow> {
  empCodes: string;
  empNames: string;
  deviceCode: string;
  deviceName: string;
  /** The proposed work orders as read; `selectList` is those the search keeps. */
  selectListBak: Row[];
  selectList: Row[];
  fields: Record<string, FieldRecord>;
  showReport: boolean;
  searchVal: string;
  activeItem: Row | undefined;
}

/** The employee chooser of a dispatch page. */
export interface EmployeeChooser {
  pageModule: string;
  conditions: ConditionItem[];
  multi: boolean;
}

/**
 * The frame of the self and the automatic dispatch pages: the employee chooser, the list of proposed
 * work orders and its search by typing (after a pause) or by a scanned label.
 */
@Directive()
export abstract class DispatchBoard<Row extends TableRow> implements OnDestroy {
  protected readonly services = injectListServices();
  protected readonly scanner = inject(ScannerProvider);
  protected readonly com = inject(ComServiceProvider);
  protected readonly actions = actionGuard(this);
  readonly pageData: DispatchPageData<Row> = {
    empCodes: '',
    empNames: '',
    deviceCode: '',
    deviceName: '',
    selectListBak: [],
    selectList: [],
    fields: {},
    showReport: false,
    searchVal: '',
    activeItem: undefined,
  };
  /** The employee chooser's table, made by `employeeTable`. */
  abstract readonly chooseTable: DataResource;
  private searchTimer?: ReturnType<typeof setTimeout>;

  protected employeeTable(chooser: EmployeeChooser): DataResource {
    const table = this.services.dataWork.genTable('员工', '', 'Employee', chooser.pageModule, chooser.conditions, {
      runType: 'web',
      searchScanner: true,
    });
    table.selectMulti = chooser.multi;
    return table;
  }

  ngOnDestroy(): void {
    clearTimeout(this.searchTimer);
  }

  /** Sends one print order at a time: a second tap while one is on its way is refused with a toast. */
  protected sendPrintOrder(row: TableRow, onReply: (reply: unknown) => void): Promise<unknown> {
    return this.actions
      .tellBy((message) => void this.services.alerts.showToast(message))
      .run('print', () => this.com.init_printService().doOperatePrintOrder({ data: [row] }, onReply));
  }

  protected hideList(): void {
    Object.assign(this.pageData, { showReport: false, selectList: [], selectListBak: [] });
  }

  /** The employees chosen; with none the list goes and the user is told. */
  protected async chooseEmployees(): Promise<TableRow[] | undefined> {
    const rows = await chooseRows(this.services, this.chooseTable);
    if (rows?.length) return rows;
    this.hideList();
    await this.services.alerts.showAlert('请选择需要派工的员工!', '无效操作');
    return undefined;
  }

  search(text: unknown): void {
    this.pageData.searchVal = String(text ?? '');
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.doSearch(this.pageData.searchVal), SEARCH_WAIT);
  }

  doSearch(text: unknown): void {
    this.pageData.selectList = searchRows(this.pageData.selectListBak, text) as Row[];
  }

  doScanner(): void {
    scanIntoSearch(this.scanner, this.pageData.fields, (text) => {
      this.pageData.searchVal = text;
      this.doSearch(text);
    });
  }

  doClear(): void {
    this.pageData.searchVal = '';
    this.doSearch('');
  }

  cell(row: Row, key: string): string {
    const value = row[key];
    return value === undefined || value === null ? '' : String(value);
  }
}
