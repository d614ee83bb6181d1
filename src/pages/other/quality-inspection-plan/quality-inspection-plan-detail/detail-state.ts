import { DataResource } from '../../../../domain/data-resource';
import type { IqcOrderDetail } from '../../../../domain/iqc-order';
import type { TableRow } from '../../../../domain/table-row';
import type { EventsProvider } from '../../../../providers/events/events.provider';
import type { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import type { ListServices } from '../../../template/support/list-services';
import { CheckConfig, DetailButton, detailButtons, MaterialGroup } from './detail-rules';
import { checkItemGroups, orderGroups } from '../inspection-shared/loading/inspection-form-groups';

/** The page's state: the inspected work, its three tables, the check buttons and the material groups. */
export interface DetailPage {
  mainItem: TableRow;
  prevType: string;
  /** The check items. */
  mainTable: DataResource;
  /** The inspection order. */
  masterTable: DataResource;
  /** The work order. */
  resultTable: DataResource;
  pageBtns: DetailButton[];
  tarBtn?: DetailButton;
  checkData: CheckConfig;
  leftList: MaterialGroup[];
  leftChoose?: MaterialGroup;
  rightList: IqcOrderDetail[];
  dataList: IqcOrderDetail[];
}

/** What the page's flows need of it. */
export interface DetailDeps {
  services: ListServices;
  events: Pick<EventsProvider, 'publish' | 'subscribe'>;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  refresh(): void;
  /** Closes the page; settles once it is closed. */
  close(): Promise<void>;
  /** Runs later, unless the page has left. */
  later(run: () => void, ms: number): void;
  hasPage(name: string): boolean;
  /** Reads the page again as on opening. */
  reload(): void;
}

const fixed = (item: string, value: unknown) => [{ item, type: 0, value: String(value ?? ''), fixed: 1 }];

export function createDetailPage(mainItem: TableRow, prevType: string): DetailPage {
  const mainTable = new DataResource('检验项目', '', 'IqcOrderDetail', 'IqcOrder');
  const masterTable = new DataResource('检验单', '', 'IqcOrder', 'IqcOrder');
  const resultTable = new DataResource('派工计划', '', 'PrdRecordView', 'Record');
  const docNo = mainItem['iqcDocNo'];
  mainTable.config = {
    ...mainTable.config,
    runType: 'web',
    web_area: 'table',
    web_orderby: 'docNo desc,docLineNo',
    web_numPerPage: 1000,
    pageType: 'pageUpdate',
    formGroups: checkItemGroups(),
  };
  mainTable.condition = fixed('docNo', docNo);
  masterTable.config = {
    ...masterTable.config,
    runType: 'web',
    web_area: 'form',
    web_orderby: 'docNo desc',
    pageType: 'pageUpdate',
    formGroups: orderGroups(),
  };
  masterTable.condition = fixed('docNo', docNo);
  resultTable.config = { ...resultTable.config, runType: 'web', web_area: 'form' };
  resultTable.condition = fixed('id', mainItem['id']);
  return {
    mainItem,
    prevType,
    mainTable,
    masterTable,
    resultTable,
    pageBtns: detailButtons(),
    checkData: {},
    leftList: [],
    rightList: [],
    dataList: [],
  };
}
