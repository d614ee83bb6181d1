/*
 * Fills a requisition's lines from the item master or from source documents. Each import builds a
 * chooser table with its own conditions, hands it to the document API with the lines as target,
 * and pushes the chosen rows in the callback, setting the expected date line by line. The three
 * source imports share importFromSource and differ only in their SourceImport record. The
 * sale-order chooser also carries a toggle that edits its conditions while it is open.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { DocumentPageApi } from '../../../domain/document-api';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import type { ListServices } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { daysFromToday } from '../purchase-order/supplier-line-mapping';
import { productionStatuses, repeatedSource, sourceKeyList } from './req-tables';

/** What the imports of a requisition need. */
export interface ReqImportDeps {
  services: Pick<ListServices, 'dataWork' | 'dataService' | 'alerts' | 'translate'>;
  /** The page's status letter of parameter 1006. */
  statusLetter(): string;
  /**
   * A function, so the date is taken when the lines are added and not when the page was built.
   */
  today(): Date;
}

const PROFILE = 'PurchaseReq';
const fixed = (item: string, type: number, value: string): ConditionItem => ({ item, type, value, fixed: 1 });
const api = (detail: DataResource): DocumentPageApi => documentApi(detail);

/** The lines of items chosen from the item master, each expected after the item's lead time. */
export async function importMateriel(deps: ReqImportDeps, detail: DataResource): Promise<void> {
  // The requisition's lines are the first child tab; without it there is nothing to fill and no
  // chooser opens.
  const lines = detail.childTabs[0];
  if (!lines) return;
  const { services } = deps;
  // A failed read counts as not 'Y', so the chooser then opens without the extra isPurchase
  // condition.
  const tradeOnly = String(await services.dataService.getUserParams('5074').catch(() => '')).toUpperCase() === 'Y';
  const conditions = [fixed('status', 0, '20'), fixed('sourType', 7, '0,1,3,4')];
  if (tradeOnly) conditions.push(fixed('isPurchase', 0, '2'));
  const chooser = services.dataWork.genTable('物料管理##_MENU_1_2_2', '', 'ItemView', PROFILE, conditions, {
    web_orderby: 'itemCode desc',
  });
  api(detail).importChildTable(chooser, lines, (rows) => {
    void api(detail)
      .pushChildData(lines, rows, 'ItemView', (line, index) => {
        // The index ties the new line to the chosen row it came from, whose lead time is counted
        // in days from today.
        line['expectDate'] = daysFromToday(deps.today(), Number(rows[index]?.['purchaseLeadtime']));
      })
      .catch(() => undefined);
    return true;
  });
}

/** One of the three imports from source documents. */
interface SourceImport {
  name: string;
  model: string;
  label: [key: string, fallback: string];
  /**
   * Called for each import, so the values it reads are current and the caller may add to the array
   * without changing the next import.
   */
  conditions(deps: ReqImportDeps): ConditionItem[];
  /** The source field that gives the new line its expected date. */
  dateField?: string;
  buttons?: () => PageButton[];
}

export const PRODUCT_IMPORT: SourceImport = {
  name: '生产需求##PAGE_PRDORDER_PRDREQUIREMENT',
  model: 'PrdRequirementView',
  label: ['PrdRequirementView', '生产需求单号'],
  // The status letter is read at the click, after parameter 1006 has normally arrived.
  conditions: (deps) => [
    { item: 'sourType', type: 7, value: '1,2,4' },
    fixed('planQty', 2, '0'),
    fixed('isPurchase', 7, '2,3'),
    fixed('closeFlag', 0, '1'),
    fixed('docStatus', 7, productionStatuses(deps.statusLetter())),
  ],
  dateField: 'planDate',
};

export const SALE_IMPORT: SourceImport = {
  name: '导入销售##_MENU_4_3_2',
  model: 'SaleOrderView',
  label: ['SaleOrderView', '销售单号'],
  conditions: (deps) => {
    const list: ConditionItem[] = [
      fixed('docStatus', 0, '2'),
      { item: 'changeStatus', type: 0, value: '1' },
      { item: 'isPurchase', type: 0, value: '2' },
      fixed('closeFlag', 0, '1'),
    ];
    // A missing local parameter becomes an empty text and adds no condition; 'm' and 'M' count the
    // same.
    const local = String(deps.services.dataService.getLocalParam('3100') ?? '').toUpperCase();
    if (local === 'M' || local === 'R') list.push(fixed('partFlag', 7, '0,1'));
    return list;
  },
  dateField: 'estimateTOD',
  // Makes a new button for each chooser, because the button itself remembers whether the
  // restriction is on.
  buttons: () => [restrictionToggle()],
};

/**
 * Has no date field, so importFromSource leaves the expected date of these lines alone.
 */
export const PREPARE_IMPORT: SourceImport = {
  name: '导入备货清单##_MENU_4_3_13',
  model: 'PrepareOrderView',
  label: ['PrepareOrderView', '备货清单'],
  conditions: () => [
    fixed('docStatus', 0, '2'),
    fixed('sourType', 7, '0,1,3,4'),
    fixed('isPurchase', 0, '2'),
    { item: 'changeStatus', type: 0, value: '1' },
    fixed('closeFlag', 0, '1'),
  ],
};

/** Lines from source documents, each source at most once on the requisition. */
export function importFromSource(deps: ReqImportDeps, detail: DataResource, kind: SourceImport): void {
  const lines = detail.childTabs[0];
  if (!lines) return;
  const { services } = deps;
  // Taken once before the chooser opens and used twice: to exclude these sources from the chooser
  // and to check the rows that come back.
  const held = sourceKeyList(lines.list);
  const conditions = kind.conditions(deps);
  // On a change order the sources are also conditioned on the number in pRDocNo, or on an empty
  // text when there is none.
  if (detail.module === 'PurchaseChangeReq')
    conditions.push(fixed('changeOrder', 0, String(detail.curRow['pRDocNo'] ?? '')));
  const chooser = services.dataWork.genTable(kind.name, '', kind.model, PROFILE, conditions, {
    web_orderby: 'docNo desc,docLineNo',
  });
  if (kind.buttons) chooser.config.popBtns = kind.buttons();
  if (held.length) chooser.config.cusExcludeKeysVal = held;
  api(detail).importChildTable(chooser, lines, (rows) => {
    // One repeated source refuses the whole choice: the alert names it and returns before any row
    // is pushed, so no part of the selection is added.
    const repeated = repeatedSource(held, rows);
    if (repeated !== undefined) {
      const [key, fallback] = kind.label;
      const text = `${services.translate.webTransForm(key, fallback)} '${repeated}' ${services.translate.webTransForm(
        'TIPS_DATA_EXISTS_DETAIL',
        '的明细单数据已存在',
      )} , ${services.translate.webTransForm('TIPS_CHOOSE_AGAIN', '请重新选择')}`;
      void services.alerts.showAlert(text, '提醒');
      return true;
    }
    const dateField = kind.dateField;
    void api(detail)
      .pushChildData(lines, rows, chooser.config.web_modalForm as string | undefined, (line, index) => {
        // The date comes from the source row with the same index: planDate for production,
        // estimateTOD for sale orders.
        if (dateField) line['expectDate'] = rows[index]?.[dateField];
      })
      .catch(() => undefined);
    return true;
  });
}

/** The sale-order chooser's toggle of the production-quantity restriction; its text names the next press. */
export function restrictionToggle(): PageButton {
  // The flag starts unset, which matches a new sale-order chooser whose conditions hold no
  // removeProduceQty entry.
  const button: PageButton & { removeProduceQty?: boolean } = {
    name: 'DISPLAY_EXCLUDE',
    text: '解除限制',
    right: '',
    show: true,
    icon: '',
    class: 'color-green',
    clicked: (table: DataResource) => {
      toggleRestriction(table, button);
      // The changed conditions show only after a new read, so the reload follows the toggle.
      void table.api['reload']?.();
    },
  };
  return button;
}

/**
 * A first press finds the flag unset: the text becomes 包含限制, the flag true, and the condition is
 * added. A second press restores 解除限制, sets the flag to false and takes the condition out.
 */
export function toggleRestriction(table: DataResource, button: PageButton & { removeProduceQty?: boolean }): void {
  Object.assign(
    button,
    button.removeProduceQty ? { text: '解除限制', class: 'btn-green' } : { text: '包含限制', class: 'btn-gray' },
  );
  // Flipped after the text was chosen from the old state and before the conditions are chosen from
  // the new one; moving it would put the two out of step.
  button.removeProduceQty = !button.removeProduceQty;
  const conditions = table.condition ?? [];
  if (button.removeProduceQty) {
    // An entry already present is kept as it is, so the condition cannot appear twice.
    if (!conditions.some((condition) => condition.item === 'removeProduceQty'))
      table.condition = [...conditions, { item: 'removeProduceQty', type: 0, value: '2', fixed: 2 }];
  } else table.condition = conditions.filter((condition) => condition.item !== 'removeProduceQty');
}

export const sourceImports = { PRODUCT_IMPORT, SALE_IMPORT, PREPARE_IMPORT };
export type { SourceImport };
export type ReqLine = TableRow;
