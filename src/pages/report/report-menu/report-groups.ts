/*
 * Holds the fixed catalogue of report groups and turns a group into translated list entries. The
 * menu code of a row has two uses: it becomes the `menuId` of the entry, and it is one of the
 * codes that grant the group's tile in the menu. Names are stored as a key with a default text and
 * resolved only when a title or a list is asked for, with the translators given to that call. The
 * abnormal group differs in that its rows are derived from ABNORMAL_TYPES and its entries carry a
 * type number, by which the count badges find them.
 */
import type { ReportEntry } from '../report-shared/report-entry';

/** An entry row: menu code, name key ("MENU." app key, "_MENU_" server key, or none), default name, page. */
type EntryRow = readonly [code: string, key: string, name: string, page: string];

/**
 * Shared by many rows, whose entries then differ in `menuId` and name but not in page.
 */
const PANEL = 'PanelHomeReportPage';

/** The group actions of the report menu. */
export type GroupAction =
  | 'saleReportMenu'
  | 'storeReportMenu'
  | 'purchaseReportMenu'
  | 'personReportMenu'
  | 'productionReportMenu'
  | 'kanbanReportMenu'
  | 'encryptionReportMenu'
  | 'panelAbnormalReportMenu';

/** A group's title, the page its list opens in, and its entries. */
export interface GroupSetup {
  /**
   * Follows the same prefix rule as the row keys; see translated().
   */
  titleKey: string;
  title: string;
  /**
   * Whichever page it is, openGroup pushes it with the same parameters, `reportList` and `name`.
   */
  opens: 'ReportSubMenuPage' | 'ReportEncryptionPage';
  /**
   * The entries of the list keep this order.
   */
  rows: readonly EntryRow[];
}

/**
 * Single source for the code, name and type of the abnormal entries. The type is the key of the
 * counts in the server's reply: `{ '1': { size: 12 } }` puts a badge of 12 on `_OBJ_MENU_693`, so
 * changing a number here moves a badge to another entry. It must stay above REPORT_GROUPS, which
 * maps it while the module loads.
 */
export const ABNORMAL_TYPES: readonly (readonly [code: string, name: string, type: number])[] = [
  ['_OBJ_MENU_693', '生产损耗超标', 1],
  ['_OBJ_MENU_695', '生产实际成本超标', 2],
  ['_OBJ_MENU_393', '物料标准成本超标', 3],
  ['_OBJ_MENU_023', '库存标准价超差', 4],
  ['_OBJ_MENU_438', '物料需求延期', 5],
  ['_OBJ_MENU_067', '生产单缺bom', 6],
  ['_OBJ_MENU_442', '库存预警', 7],
  ['_OBJ_MENU_450', '紧急等货', 8],
  ['_OBJ_MENU_443', '问题工单', 9],
  ['_OBJ_MENU_742', '公海客户', 10],
  ['_OBJ_MENU_022', '惰性客户', 11],
];

/** The customer types that the configuration item `CUSTOMER_OPNE_DAY` "0" hides. */
export const CUSTOMER_TYPE_CODES: readonly string[] = ['_OBJ_MENU_742', '_OBJ_MENU_022'];

/**
 * The Record type makes the compiler demand a setup for each GroupAction. A tile needs more than
 * that: navGroups walks its own icon list, so a new group must be added there too before it can
 * appear in the menu.
 */
export const REPORT_GROUPS: Readonly<Record<GroupAction, GroupSetup>> = {
  saleReportMenu: {
    titleKey: 'MENU.REPORT.SALES',
    title: '销售报表',
    opens: 'ReportSubMenuPage',
    rows: [
      [
        '_OBJ_MENU_468',
        'MENU.REPORT.SALES_DELIVERY_DISCREPANCY',
        '销售发货差异报表',
        'SalesAndDeliveryDifferencesReportPage',
      ],
      ['_OBJ_MENU_469', '_MENU_20_10_4', '月销售员销售订单排名', PANEL],
      ['_OBJ_MENU_470', '_MENU_20_10_5', '月销售订单额', PANEL],
      ['_OBJ_MENU_471', '_MENU_20_10_6', '月成品销售订单额排名', PANEL],
      ['_OBJ_MENU_472', '_MENU_20_10_7', '月客户销售订单额排名', PANEL],
      ['_OBJ_MENU_875', '_MENU_20_10_10', '月发货人业绩排名', PANEL],
      ['_OBJ_MENU_876', '_MENU_20_10_11', '月发货额', PANEL],
      ['_OBJ_MENU_877', '_MENU_20_10_12', '月成品发货额排名', PANEL],
      ['_OBJ_MENU_878', '_MENU_20_10_13', '月客户发货额排名', PANEL],
      ['_OBJ_MENU_610', '_MENU_4_4_25', '订单预测分析表', 'ForecastSaleReportPage'],
    ],
  },
  storeReportMenu: {
    titleKey: 'MENU.REPORT.WAREHOUSE',
    title: '仓库报表',
    opens: 'ReportSubMenuPage',
    rows: [
      ['_OBJ_MENU_481', 'MENU.REPORT.WAREHOUSE_RAWMATERIAL_INVENTORY', '原材料库存金额排名', PANEL],
      ['_OBJ_MENU_482', 'MENU.REPORT.WAREHOUSE_PRODUCT_INVENTORY', '成品库存金额排名', PANEL],
      ['_OBJ_MENU_483', 'MENU.REPORT.WAREHOUSE_PRODUCT_CATERGORY', '分类成品库存金额排名', PANEL],
      ['_OBJ_MENU_484', 'MENU.REPORT.WAREHOUSE_MATERIAL_CATERGORY', '分类原料库存金额排名', PANEL],
    ],
  },
  purchaseReportMenu: {
    titleKey: 'MENU.REPORT.SOURCING',
    title: '采购报表',
    opens: 'ReportSubMenuPage',
    rows: [
      ['_OBJ_MENU_540', 'MENU.REPORT.SOURCING_TOP_SUPPLIERS', '月供应商采购额排名', PANEL],
      ['_OBJ_MENU_541', 'MENU.REPORT.SOURCING_SUPPLIERS_RANKING', '供应商评分排名', PANEL],
      ['_OBJ_MENU_502', 'MENU.REPORT.SOURCING_DELAYS', '延期交货率排名', PANEL],
      ['_OBJ_MENU_234', '_MENU_2_4_9', '物料预测分析表', 'ForecastItemReportPage'],
      ['_OBJ_MENU_150', 'MENU.REPORT.PURCHASE_AND_RECEIPT_QTY', '采购收货差异报表', 'PurchaseAndReceiptQtyReportPage'],
    ],
  },
  personReportMenu: {
    titleKey: 'MENU.REPORT.HR',
    title: '人事报表',
    opens: 'ReportSubMenuPage',
    rows: [
      ['_OBJ_MENU_509', 'MENU.REPORT.HR_SALARY_ANALYSIS', '工资占比分析', 'SalaryPorprotionReportPage'],
      ['_OBJ_MENU_510', 'MENU.REPORT.HR_POSITION_SKILLS', '技能分析报表', 'SkillsAnalysisReportPage'],
    ],
  },
  productionReportMenu: {
    titleKey: 'MENU.REPORT.PRODUCTION',
    title: '生产报表',
    opens: 'ReportSubMenuPage',
    rows: [
      ['_OBJ_MENU_524', 'MENU.REPORT.PRODUCTION_PIECERATE_RANKING', '工分排名', 'ProductionMonthDayReportPage'],
      [
        '_OBJ_MENU_525',
        'MENU.REPORT.PRODUCTION_EFFICIENCY_GROSS_VALUE',
        '生产效率&产值',
        'ProductionEfficiencyReportPage',
      ],
      ['_OBJ_MENU_812', '_MENU_5_8_1', '产线产量统计报表', 'ProductionLineOutputReportPage'],
    ],
  },
  kanbanReportMenu: {
    titleKey: 'MENU.REPORT.KANBAN',
    title: '看板报表',
    opens: 'ReportSubMenuPage',
    rows: [['_OBJ_MENU_542', 'MENU.REPORT.KANBAN_QUALITY', '质量看板', 'QcIchnographyReportPage']],
  },
  encryptionReportMenu: {
    titleKey: 'MENU.REPORT.FINANCING',
    title: '加密报表',
    opens: 'ReportEncryptionPage',
    rows: [
      ['_OBJ_MENU_505', 'MENU.REPORT.FINANCING_PROFIT', '标准成本分析表', 'ForecastCostAnalysisReportPage'],
      ['_OBJ_MENU_506', 'MENU.REPORT.FINANCING_MATERIAL_COST', '物料成本分析报表', 'MaterialCostAnalysisReportPage'],
      ['_OBJ_MENU_507', 'MENU.REPORT.FINANCING_MATERIAL_BI', '运营趋势报表', 'OperationTrendReportPage'],
    ],
  },
  panelAbnormalReportMenu: {
    titleKey: '_MENU_8_6',
    title: '运营异常',
    opens: 'ReportSubMenuPage',
    // fixed Chinese names, not translated
    rows: ABNORMAL_TYPES.map(([code, name]) => [code, '', name, 'PanelAbnormalReportPage'] as const),
  },
};

/** Translates a key with its default: app keys through the app dictionary, server keys through the server's map. */
export type Translate = (key: string, fallback: string) => string;

/**
 * One translator for each key prefix that translated() recognises.
 */
export interface Translators {
  app: Translate;
  web: Translate;
}

/**
 * The prefix picks the dictionary: `MENU.REPORT.SALES` goes to `app`, `_MENU_20_10_4` goes to
 * `web`, and the empty key of the abnormal rows returns the default text untouched. No key can
 * match both prefixes, so the order of the two tests does not matter.
 */
export function translated(t: Translators, key: string, fallback: string): string {
  if (key.startsWith('MENU.')) return t.app(key, fallback);
  if (key.startsWith('_MENU_')) return t.web(key, fallback);
  return fallback;
}

/** A group's entries, built afresh with their names translated now. */
export function groupEntries(action: GroupAction, t: Translators): ReportEntry[] {
  // The rows do not carry the type, so it is looked up again by code. Codes must be unique in
  // ABNORMAL_TYPES, because a Map keeps only the last type for a repeated code.
  const abnormal = new Map(ABNORMAL_TYPES.map(([code, , type]) => [code, type]));
  return REPORT_GROUPS[action].rows.map(([code, key, name, page]) => {
    // A new object on each call, because opening a group writes `show`, `badge` and `badgeColor`
    // onto the entries, and those marks must not carry over to the next opening.
    const entry: ReportEntry = { show: true, menuId: code, name: translated(t, key, name), page };
    // For example, `_OBJ_MENU_442` gets `{ type: 7 }`. Entries of the other groups have no
    // `params`.
    if (action === 'panelAbnormalReportMenu') entry.params = { type: abnormal.get(code) };
    return entry;
  });
}

/**
 * The abnormal group has a server key as its title, so the title is translated although its entry
 * names are not.
 */
export function groupTitle(action: GroupAction, t: Translators): string {
  const setup = REPORT_GROUPS[action];
  return translated(t, setup.titleKey, setup.title);
}
