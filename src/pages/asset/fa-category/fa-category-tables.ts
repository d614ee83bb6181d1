/*
 * Builds the table definitions the asset card page works on: the grouped card list, the config of
 * the opened card, its child tables and the two choosers its imports pick from. Tables come from
 * the caller's `dataWork.genTable` and are adjusted after creation, where a setting needs the
 * table itself. The card's `assetCode` is what ties children to a card and marks which schemes
 * belong to it already.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { listCreateButton, type PageButton } from '../../template/support/page-button';
import { statusWatch, supplierInfoWatch } from './fa-category-rules';

export const PAGE_MODULE = 'FaOrder';
export const CARD_MODEL = 'FaOrder';
export const LIST_NAME = '资产信息##_OBJ_MENU_545';
/**
 * Doubles as the lookup key: the page finds the scheme child among the card's tabs by this name,
 * so definition and lookup must share it.
 */
export const SCHEME_CHILD = '点检方案';

/** The cards by department, newest department first; "新建" in the header makes a card. */
export function cardList(services: Pick<ListServices, 'dataWork'>): DataResource {
  // The create button takes the finished table, so the empty `pageBtns` of the setup is replaced
  // only after `genTable`.
  const { config, condition } = cardListSetup();
  const list = services.dataWork.genTable(LIST_NAME, '', CARD_MODEL, PAGE_MODULE, condition, config);
  // the list may create, and the generic list shows no create control of its own
  list.config.pageBtns = [listCreateButton(list)];
  return list;
}

function cardListSetup(): { config: TableConfig; condition: ConditionItem[] } {
  return {
    config: {
      canCreate: true,
      searchScanner: true,
      searchPlaceholder: '搜索内容',
      runType: 'web',
      web_orderby: 'deptUserName desc',
      tableGroup: { key: 'deptUserName', sort: 'desc' },
      cusKeys: ['assetCode', 'assetName', 'docStatus'],
      listKeys: ['deviceCode', 'deviceName', 'positionDesc', 'responsibleManName', 'maintenanceCycle'],
      pageBtns: [],
    },
    condition: [{ item: 'docStatus', type: 7, value: '49,47,44' }],
  };
}

/**
 * The two watches work on the open card: a `docStatus` of "44" locks the department but leaves
 * `nav` to the server's own lock, while "47" locks both.
 */
export function cardDetailConfig(popBtns: PageButton[], pageBtns: PageButton[]): TableConfig {
  return {
    pageNameField: 'assetCode',
    pageStatusField: 'docStatus',
    runType: 'web',
    web_area: 'form',
    notDefaultBtns: false,
    // child lines come from the operations, never by hand
    noChildAdd: true,
    pageBtns,
    popBtns,
    funFields: [
      { funField: 'supplierName', funFun: supplierInfoWatch },
      { funField: 'docStatus', funFun: statusWatch },
    ],
    mathRules: [],
  };
}

/** A child table of the card. */
interface ChildDefinition {
  name: string;
  module: string;
  pageModule?: string;
  /**
   * A function, because the card's key is known only once a card is opened.
   */
  condition: (card: TableRow) => ConditionItem[];
  config?: TableConfig;
}

/**
 * A card without a code gives the value '', so the condition holds a string either way.
 */
const byAsset = (card: TableRow): ConditionItem => ({
  item: 'assetCode',
  type: 0,
  value: String(card['assetCode'] ?? ''),
  fixed: 1,
});

export const CARD_CHILDREN: readonly ChildDefinition[] = [
  {
    name: '维修保养',
    module: 'FaMaintenance',
    // The same "1" that `repairPrefill` writes as `sourceBillType`, so both must change together
    // for orders raised from the card to match this tab.
    condition: (card) => [byAsset(card), { item: 'sourceBillType', type: 0, value: '1', fixed: 1 }],
    config: { canCreate: false },
  },
  { name: SCHEME_CHILD, module: 'InspectScheme', condition: (card) => [byAsset(card)] },
];

/**
 * Cloned for each child table, so keep plain data here: `structuredClone` throws on a function. A
 * child's own config is spread over the clone key by key, which turns `canCreate` to false for the
 * repair orders.
 */
const CHILD_DEFAULTS: TableConfig = {
  runType: 'web',
  web_area: 'table',
  web_orderby: '',
  web_numPerPage: 10,
  itemImgField: '',
  itemImgNameField: '',
  listKeys: [],
  funFields: [],
  mathRules: [],
  popBtns: [],
  useDefaultListKeys: false,
  canCreate: true,
};

/** The child tables of one card, each tied to it by its conditions; none for a new card. */
export function childTablesOf(
  services: Pick<ListServices, 'dataWork'>,
  card: DataResource,
  cardRow: TableRow,
  creating: boolean,
): DataResource[] {
  // An unsaved card may have no asset code for the conditions to match.
  if (creating) return [];
  return CARD_CHILDREN.map((child) => {
    const table = services.dataWork.genTable(
      child.name,
      '',
      child.module,
      child.pageModule ?? PAGE_MODULE,
      child.condition(cardRow),
      {
        ...structuredClone(CHILD_DEFAULTS),
        ...(child.config ?? {}),
      },
    );
    table.masterTable = card;
    return table;
  });
}

/** The schemes offered for the card: every one not already the card's, newest first. */
export function schemeChooser(services: Pick<ListServices, 'dataWork'>, card: TableRow): DataResource {
  const chooser = services.dataWork.genTable(
    '导入点检方案',
    '',
    'InspectScheme',
    PAGE_MODULE,
    [{ item: 'assetCode', type: 1, value: String(card['assetCode'] ?? ''), fixed: 1 }],
    { runType: 'web', web_area: 'table', web_orderby: 'id desc', useDefaultListKeys: true, searchScanner: true },
  );
  // Several schemes can go into one import.
  chooser.selectMulti = true;
  return chooser;
}

/** Other-outbound lines issued and not yet turned into cards, newest first. */
export function outboundChooser(services: Pick<ListServices, 'dataWork'>): DataResource {
  const chooser = services.dataWork.genTable(
    '导入其他出库',
    '',
    'OutboundDetailView',
    PAGE_MODULE,
    [
      { item: 'docStatus', type: 7, value: '2,4', fixed: 1 },
      { item: 'docType', type: 0, value: '30', fixed: 1 },
      { item: 'convertType', type: 5, value: 'foo', fixed: 1 },
    ],
    { runType: 'web', web_area: 'table', web_orderby: 'operDate desc', useDefaultListKeys: true, searchScanner: true },
  );
  // `btnExportBank` reads only the first chosen row, so one line is all that may be picked.
  chooser.selectMulti = false;
  return chooser;
}
