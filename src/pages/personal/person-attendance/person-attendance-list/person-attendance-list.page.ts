/*
 * Configures the generic list page for attendance records and supplies the popover, search and
 * synchronisation behind its buttons. The page parameters become one pageData object: its employee
 * code narrows the list, and its chosen dates feed both the search and the synchronisation. The
 * popover stores new dates there and starts the search, which rebuilds the table's condition and
 * reads again. The synchronisation hands the same dates to syncAttendance first and reads
 * afterwards. Both paths end in the table's readData function.
 */
import { Component, inject } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import { RequestProvider } from '../../../../providers/request/request.provider';
import { injectListServices } from '../../../template/support/list-services';
import { listCreateButton, type PageButton } from '../../../template/support/page-button';
import { TempListPage } from '../../../template/temp-list/temp-list.page';
import { attendancePageData, rangeConditions, type AttendancePageData } from '../attendance-records';
import { syncAttendance } from '../attendance-sync';

const DETAIL_PAGE = 'PersonAttendanceDetailPage';
const NAME = '考勤记录';

/** Attendance records by day, of one employee when opened for one, searched and synchronised by dates. */
@Component({
  selector: 'page-person-attendance-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="DataList" [linkId]="linkId" />`,
})
export class PersonAttendanceListPage {
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly host = injectHostContext();

  readonly pageData: AttendancePageData = attendancePageData(this.host.params.get('pageData'));
  /**
   * An opener may pass its own link id in the page data; a missing or empty one is replaced by a
   * new id. The template and the detail page both receive this one value.
   */
  readonly linkId = this.pageData.linkId || this.services.dataService.createNewId('link_');
  /**
   * Initialisers run in declaration order and initList reads services, pageData and linkId, so
   * this field has to stay below them.
   */
  readonly DataList: DataResource = this.initList();

  private initList(): DataResource {
    const { services } = this;
    // Used twice below: the page buttons get a copy with show set to false, the more menu gets
    // this object itself, so hiding the one leaves the other visible.
    const sync: PageButton = {
      name: 'btn_batch_process',
      text: '同步考勤记录',
      right: 'BATCH_PROCESS',
      show: true,
      clicked: () => this.btnBatchProcess(),
    };
    const table = services.dataWork.genTable(NAME, '', 'AttendanceRecord', 'AttendanceRecord', [], {
      canCreate: true,
      searchScanner: false,
      searchPlaceholder: '搜索内容',
      runType: 'web',
      web_orderby: 'recordDate desc',
      tableGroup: { key: 'recordDate', format: 'YYYY-MM-DD', sort: 'desc' },
      cusKeys: ['empCode', 'attendanceStatus'],
      listKeys: ['empName', 'handlingMethod', 'punchTime'],
      pageBtns: [
        { ...sync, show: false },
        {
          name: 'btn_popover',
          text: '展开',
          show: true,
          clicked: (_table: DataResource, event?: Event) => this.btnOpenPopover(event),
        },
        listCreateButton(),
      ],
      // the synchronisation is reached from the list's more menu
      popBtns: [sync],
    });
    services.dataService.createLinkServer(this.linkId);
    // linkId is written after the given parameters, so none of them can replace it.
    const open = (params: Record<string, unknown>) =>
      void services.navigation.push(DETAIL_PAGE, { ...params, linkId: this.linkId });
    table.callback['tempList_rowClick'] = (row: TableRow) => open({ item: row, pageType: 'update' });
    table.callback['tempList_createModal'] = () => open({ pageType: 'create' });
    const empCode = this.pageData.empCode;
    // Opened for employee E0001, the list gets one empCode condition and the name "考勤记录 - E0001";
    // without a code neither is touched.
    if (empCode) {
      table.condition = [{ item: 'empCode', type: 0, value: String(empCode), fixed: 1 }];
      table.name = `${table.name} - ${empCode}`;
    }
    return table;
  }

  /** "展开": the two dates; its search reads the list within them. */
  async btnOpenPopover(event?: Event): Promise<void> {
    const { services } = this;
    const chooseFields: FieldMap = services.dataWork.parseWidgets({
      startTime: { fieldKey: 'startTime', name: '开始时间', widgetType: '40', valueType: '4', formShow: true },
      endTime: { fieldKey: 'endTime', name: '结束时间', widgetType: '40', valueType: '4', formShow: true },
    });
    await services.modal.showPopover(
      'TempPopoverPage',
      {
        title: '展开',
        config: { pageType: 'moreSearch', searchKeys: ['startTime', 'endTime'] },
        data: { curRow: this.pageData.chooseRow, fields: chooseFields },
        callback: {
          moreSearch: (found: { curRow?: TableRow }, _element: unknown, api: { dismiss(): void }) => {
            const row = found.curRow ?? {};
            // A date left out becomes an empty string, so chooseRow holds two strings after any
            // search. It must be stored before btnSearch, which reads it from pageData.
            this.pageData.chooseRow = {
              startTime: String(row['startTime'] ?? ''),
              endTime: String(row['endTime'] ?? ''),
            };
            // The popover is dismissed without waiting for the read, which runs on by itself.
            api.dismiss();
            void this.btnSearch();
          },
        },
      },
      {},
      event,
    );
  }

  btnSearch(): Promise<void> {
    const table = this.DataList;
    // The present conditions go in together with the dates because the employee condition lives in
    // the same array; starting from an empty one would lose it.
    table.condition = rangeConditions(table.condition ?? [], this.pageData.chooseRow);
    return this.readList();
  }

  /** Asks the server to gather the records of the chosen dates, then reads the list again. */
  async btnBatchProcess(): Promise<void> {
    const { services } = this;
    void services.load.showLoad(0, { message: '同步过程较长,请耐心等待' });
    try {
      await syncAttendance(this.request, this.pageData.chooseRow);
    } catch {
      // A failed synchronisation leaves the list as it is: the return skips the read below, yet
      // the finally block still hides the loading message.
      return;
    } finally {
      services.load.hideLoad();
    }
    await this.readList();
  }

  /**
   * readData is looked up on the table at call time; while none is registered the call resolves
   * without reading.
   */
  private async readList(): Promise<void> {
    await (this.DataList.api['readData'] as (() => Promise<void>) | undefined)?.();
  }
}
