/*
 * Builds the table settings of the asset stock-take (document list, document form, counted lines
 * and asset card chooser) and holds the status rules that go with them. The setup functions return
 * plain config objects around the buttons the caller hands in. The card chooser and the scan
 * lookup draw on the same condition builders, so both accept the same card statuses. Once a
 * document is loaded, its status decides through those handed-in buttons what the user may do.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { ListServices } from '../../template/support/list-services';
import { listCreateButton, type PageButton } from '../../template/support/page-button';

export const PAGE_MODULE = 'FaCycleCheck';
export const TAKE_NAME = '资产盘点单##_MENU_15_4_5';
export const CARD_NAME = '导入资产信息##_MENU_15_4_1';
/** Asset cards in these statuses are counted. */
export const COUNTED_STATUSES = '47,48,44';

export function takeListSetup(): { config: TableConfig; condition: ConditionItem[] } {
  return {
    config: {
      canCreate: true,
      searchScanner: true,
      searchPlaceholder: '盘点单号',
      runType: 'web',
      web_searchKey: ['docNo'],
      web_orderby: 'deptCode desc',
      tableGroup: { key: 'deptCode', sort: 'desc' },
      useDefaultListKeys: false,
      pageBtns: [listCreateButton()],
      cusKeys: ['docNo', 'docStatus'],
      listKeys: ['operManName', 'operDate'],
    },
    condition: [{ item: 'docStatus', type: 7, value: '0,1,2,24' }],
  };
}

/**
 * The given array becomes the form's popBtns as it is. applyTakeStatus later finds its buttons
 * there by name, so renaming btn_play or btn_print in the caller leaves them untouched by the
 * status.
 */
export function takeDetailConfig(popBtns: PageButton[]): TableConfig {
  return {
    pageNameField: 'docNo',
    pageStatusField: 'docStatus',
    runType: 'web',
    web_area: 'form',
    pageTitle: '列表',
    notDefaultBtns: false,
    pageBtns: [],
    funFields: [],
    mathRules: [],
    popBtns,
  };
}

export function takeLineConfig(popBtns: PageButton[]): TableConfig {
  return {
    runType: 'web',
    pageNameField: 'docNo',
    pageStatusField: 'docLineNo',
    web_orderby: 'docNo desc,docLineNo',
    cusKeys: ['docLineNo', 'assetCode', 'assetName'],
    listKeys: ['deptName', 'positionDesc', 'qty', 'confirmDate'],
    searchPlaceholder: '资产编码/资产名称',
    web_searchKey: ['assetCode', 'assetName'],
    notDefaultBtns: true,
    searchEnabled: false,
    searchScanner: true,
    popBtns,
  };
}

/**
 * Builders instead of constants: each table gets its own condition objects, so a change made on
 * one cannot reach another.
 */
const countable = (): ConditionItem => ({ item: 'docStatus', type: 7, value: COUNTED_STATUSES, fixed: 1 });
const hideImported = (): ConditionItem => ({ item: 'exclude', type: 0, value: '2', fixed: 2 });

/** The card chooser: countable cards, those on the lines left out; a tab hides the ones imported elsewhere. */
export function cardChooser(services: Pick<ListServices, 'dataWork'>, lines: DataResource): DataResource {
  // The excluded codes are a snapshot of the lines at this moment, so the chooser has to be built
  // anew once lines were added. Lines without a code drop out: [{ assetCode: 'FA1' }, {}] gives
  // ['FA1'].
  const chooser = services.dataWork.genTable(CARD_NAME, '', 'FaOrder', PAGE_MODULE, [countable()], {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'assetCode desc',
    searchScanner: true,
    useDefaultListKeys: true,
    cusExcludeKeys: ['assetCode'],
    cusExcludeKeysVal: lines.list.map((line) => String(line['assetCode'] ?? '')).filter(Boolean),
    useExclusive: true,
  });
  chooser.selectMulti = true;
  chooser.tabList = [
    {
      text: '隐藏已导入',
      name: '隐藏已导入',
      code: 'hide',
      url: '',
      // Replaces the whole condition instead of adding to it, so going back and forth between the
      // tabs does not pile up filters.
      init: (table: DataResource) => {
        table.name = `${chooser.name}(隐藏)`;
        table.condition = [countable(), hideImported()];
      },
    },
    {
      text: '显示已导入',
      name: '显示已导入',
      code: 'show',
      url: '',
      init: (table: DataResource) => {
        table.name = `${chooser.name}(显示)`;
        table.condition = [countable()];
      },
    },
  ];
  return chooser;
}

/** The lookup of a scanned asset: countable, not imported elsewhere, of that code. */
export function scannedCardConditions(assetCode: string): ConditionItem[] {
  return [countable(), hideImported(), { item: 'assetCode', type: 0, value: assetCode, fixed: 1 }];
}

/** What shows in which status: start at "0", prints once approved, confirming and quantities while counting. */
export function applyTakeStatus(detail: DataResource, lines: DataResource): void {
  // Compared as text, so 24 and '24' are the same; a missing status becomes '' and hides all five
  // buttons and locks the quantity.
  const status = String(detail.curRow['docStatus'] ?? '');
  const show = (buttons: unknown, name: string, on: boolean) => {
    const button = ((buttons ?? []) as PageButton[]).find((entry) => entry.name === name);
    // Written for both outcomes, so a button shown for an earlier status hides again when this
    // runs after a change. A name not in the list is passed over.
    if (button) button.show = on;
  };
  show(detail.config.popBtns, 'btn_play', status === '0');
  show(detail.config.popBtns, 'btn_print', status === '2');
  show(lines.config.popBtns, 'btn_print', status === '2');
  show(lines.config.popBtns, 'btn_check', status === '24');
  show(lines.config.popBtns, 'btn_check_scan', status === '24');
  const qty = lines.fields?.['qty'];
  if (qty) qty._disabled = status !== '24';
}

/** The number of lines confirmed. */
export function confirmedCount(lines: DataResource): number {
  // Zero or any other value would count as confirmed; undefined, null and '' do not.
  return lines.list.filter(
    (line) => line['confirmDate'] !== undefined && line['confirmDate'] !== null && line['confirmDate'] !== '',
  ).length;
}
