/*
 * Defines the one mutable state object that the workbench's functions receive and change in place,
 * and builds it with its starting values. The view functions copy rows from the tables and groups
 * into the page data and then ask for a refresh. The order number is read from the opening row,
 * not from the order table.
 */
import { DataResource } from '../../../../domain/data-resource';
import { IQC_RESULT, IqcOrderDetail, IqcOrderList } from '../../../../domain/iqc-order';
import type { TableRow } from '../../../../domain/table-row';
import type { CheckGroup } from './check-groups';
import { ConfirmEntry, ScanCheckButton, scanCheckButtons, ScanCheckResults } from './scanning/scan-check-rules';

/** The workbench's settings, from the user parameters, `IQCMODE` and the order's rights. */
export interface WorkbenchConfig {
  btnImportRandomEnable: boolean;
  iqcMode: string;
  totalMode: string;
  IQC_RESULT: typeof IQC_RESULT;
  /**
   * Passed on as the upper limit for adding samples whenever the groups are rebuilt.
   */
  setItemListAddMax: number;
  batchNoRequire: string;
  ncrConfig: string;
  inSplit: boolean;
  vemuFlag?: boolean;
}

/** What the workbench shows and works on. */
export interface WorkbenchData {
  leftList: CheckGroup[];
  /**
   * An empty text means no group is chosen; a rebuild remembers the chosen group's index and looks
   * it up again.
   */
  leftChoose: CheckGroup | '';
  rightList: IqcOrderDetail[];
  /**
   * Up to 20 rows this is the same array as `rightList`, beyond that a slice of it. The row
   * objects are shared either way, so edits reach both.
   */
  rightListShow: IqcOrderDetail[];
  /**
   * Counts from zero and is kept within the existing pages: 45 rows allow 0 to 2.
   */
  pageIndex: number;
  /**
   * Holds the rows per page once paging is set up, not the number of pages.
   */
  pageNum: number;
  hasPaging: boolean;
  checkIsOver: boolean;
  checkBtnsData: ScanCheckResults;
  itemList: IqcOrderList[];
  checkList: IqcOrderDetail[];
  /**
   * A rebuild puts the same array here and in `leftList`. Its samples are written back to
   * `itemList` before the switch to the sample list rebuilds the groups.
   */
  checkGroup: CheckGroup[];
  itemListCount: number;
  tarBtn: ScanCheckButton | Record<string, never>;
  scanCheckItems: Record<string, ConfirmEntry>;
  nowCheckItem: IqcOrderDetail;
  /**
   * Turned off and, 100 ms later, on again when the order form returns another item code.
   */
  itemImgLoad: boolean;
}

/** The page's state: opening parameters, settings, data, scan-check buttons and its four tables. */
export interface Workbench {
  prevItem: TableRow;
  prevType: string;
  pageLoaded: boolean;
  checkGroupEnable: boolean;
  /** 1 the samples of the chosen item, 2 the check items. */
  pageShowType: 1 | 2;
  pageConfig: WorkbenchConfig;
  pageData: WorkbenchData;
  pageBtns: ScanCheckButton[];
  /**
   * When the form closes with data, the current row and the first list row are both replaced by
   * the same object, so they stay in step.
   */
  mainTable: DataResource;
  itemTable: DataResource;
  checkTable: DataResource;
  resultTable: DataResource;
}

/**
 * Returns new arrays and objects on each call, so no two workbenches share their data.
 */
export function emptyData(): WorkbenchData {
  return {
    leftList: [],
    leftChoose: '',
    rightList: [],
    rightListShow: [],
    pageIndex: 0,
    pageNum: 0,
    hasPaging: false,
    checkIsOver: false,
    checkBtnsData: {},
    itemList: [],
    checkList: [],
    checkGroup: [],
    itemListCount: 0,
    tarBtn: {},
    scanCheckItems: {},
    nowCheckItem: {},
    itemImgLoad: false,
  };
}

export function createWorkbench(prevItem: TableRow, prevType: string): Workbench {
  return {
    prevItem,
    prevType,
    pageLoaded: false,
    checkGroupEnable: false,
    pageShowType: 1,
    pageConfig: {
      btnImportRandomEnable: false,
      iqcMode: '',
      totalMode: 'A',
      IQC_RESULT,
      setItemListAddMax: 200,
      batchNoRequire: '',
      ncrConfig: 'N',
      inSplit: false,
    },
    pageData: emptyData(),
    pageBtns: scanCheckButtons(),
    mainTable: new DataResource('检验单', '', 'IqcOrder', 'IqcOrder'),
    itemTable: new DataResource('检验清单', '', 'IqcOrderList', 'IqcOrder'),
    checkTable: new DataResource('检验项目', '', 'IqcOrderDetail', 'IqcOrder'),
    resultTable: new DataResource('派工计划', '', 'PrdRecordView', 'Record'),
  };
}

/** The order number the page works on. */
export const docNoOf = (bench: Workbench) => String(bench.prevItem['docNo'] ?? '');
