import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { webTr } from '../../template/support/list-services';
import { createModal, type CreateRoute } from '../../template/support/create-modal';
import type { ChoiceRecord } from '../../template/support/creation-link';
import { askButtons, askRadio, RadioOption } from '../../template/support/dialogs';
import { buildSourceChooser, chooseFromSource } from '../../template/support/source-chooser';
import { isOutsourcedTable } from '../inbound-shared/inbound-kinds';
import type { InboundLink } from '../inbound-shared/inbound-link';
import {
  documentConditions,
  importedTabs,
  requirementConditions,
  SOURCES,
  SourceName,
  sourceConditions,
} from './inbound-sources';
import { isVal } from '../../../providers/com-tools/value-tests';

/** What the creation from sources needs of the list page. */
export interface CreationDeps {
  services: ListServices;
  link: InboundLink;
  /** The chooser's row tap (the line form). */
  rowTap: (row: TableRow, chooser: DataResource) => boolean;
  /** Opens the detail page for a new document with the choice. */
  openCreated: (choice: ChoiceRecord) => void;
  /** Records a route of the active tab. */
  saveLastCreateRoute: (dataType: string, createType: string, tabCode?: string) => void;
  /** The purchase return taken from purchase inbound lines by stock. */
  returnByStock: (table: DataResource) => void;
}

/** The production import types of tab "11": value, server text key, default text, right. */
export const PRODUCTION_IMPORTS = [
  { value: '1', key: 'IMPORT_PRODUCTION', text: '导入生产' },
  { value: '3', key: 'IMPORT_TO_PRDREQUIREMENT', text: '导入生产需求' },
  { value: '4', key: 'IMPORT_RECEIPT', text: '导入外协收货' },
  { value: '5', key: 'IMPORT_BYPRODUCT', text: '导入副产品' },
] as const;

const granted = (value: unknown) => value === true || value === 1 || value === '1';
const isYes = (value: unknown) => String(value ?? '').toUpperCase() === 'Y';

/** The production import options: the first preselected, an option without its right disabled. */
export function productionOptions(
  services: Pick<ListServices, 'translate'>,
  rights: Record<string, unknown>,
): RadioOption[] {
  return PRODUCTION_IMPORTS.map((entry, index) => ({
    value: entry.value,
    label: webTr(services, entry.key, entry.text),
    checked: index === 0,
    disabled: !granted(rights[entry.key]),
  }));
}

/**
 * The creation of inbound lines from source documents, run in the list page's context also when the
 * detail page asks for it through the page link.
 */
export class InboundCreation {
  constructor(private readonly deps: CreationDeps) {}

  private get link(): InboundLink {
    return this.deps.link;
  }

  private get services(): ListServices {
    return this.deps.services;
  }

  private readonly purchase: CreateRoute = {
    docType: '1',
    run: (t) => this.scrapCheck(t, (x) => void this.createPurchaseInbound(x)),
  };
  private readonly purchaseReturns: CreateRoute = {
    docType: '5',
    run: (t) => this.scrapCheck(t, (x) => void this.purchaseReturn(x)),
  };
  /** The creation route of each tab, by tab code; production records the type it asks for. */
  private readonly routes: Record<string, CreateRoute> = {
    '21': this.purchase,
    '31': this.purchase,
    '22': this.purchaseReturns,
    '32': this.purchaseReturns,
    '11': { docType: '0', record: false, run: (t, useData) => void this.production(t, useData) },
    '13': { docType: '29', run: (t) => void this.open('otherInbound', t) },
    '12': { docType: '28', run: (t) => this.scrapCheck(t, (x) => void this.createPrdOutbound(x)) },
  };

  /** Picks the source by the active tab; `useData` replays a recorded type without asking. */
  createModal(table: DataResource, curRow?: TableRow, useData?: string): void {
    createModal(this.deps, this.routes, table, curRow, useData);
  }

  private async production(table: DataResource, useData?: string): Promise<void> {
    const type = isVal(useData)
      ? String(useData)
      : await askRadio(this.services.alerts, '选择导入类型', productionOptions(this.services, table.function));
    if (type === undefined) return;
    this.scrapCheck(table, (t) => this.openProductionType(t, type));
    if (!isVal(useData)) this.deps.saveLastCreateRoute(type, 'create', '11');
  }

  private openProductionType(table: DataResource, type: string): void {
    const open: Record<string, () => void> = {
      '0': () => void this.open('prdInbound', table, { imported: 'hide' }),
      '1': () => void this.open('prdInbound', table, { imported: 'show' }),
      '2': () => void this.open('prdRequirement', table, { imported: 'hide' }),
      '3': () => void this.open('prdRequirement', table, { imported: 'show' }),
      '4': () => void this.open('coReceipt', table),
      '5': () => void this.open('byProduct', table),
    };
    open[type]?.();
  }

  /** Settles the document's scrap flag ("0": the scrap warehouse), then goes on. */
  scrapCheck(table: DataResource, fun: (table: DataResource) => void): void {
    const master = this.link.data.mainTable;
    if (!master) {
      fun(table);
      return;
    }
    const row = master.curRow;
    const type = String(row['docType'] ?? '');
    if (type !== '0' && type !== '28') {
      row['scrapFlag'] = '1';
      fun(table);
      return;
    }
    const asked = this.services.dataService.checkLocalParam('1112', 'Y');
    const lines = master.childTabs[0]?.list ?? [];
    if (asked && !lines.length && !isVal(row['warehouseId'])) {
      void askButtons(this.services.alerts, '是否废品仓入库', '导入废品仓检查', ['否', '是']).then((answer) => {
        if (answer === undefined) return;
        row['scrapFlag'] = answer === '是' ? '0' : '1';
        fun(table);
      });
      return;
    }
    if (!asked || !isVal(row['scrapFlag'])) row['scrapFlag'] = '1';
    fun(table);
  }

  /** Builds one source chooser with its conditions, the document's own and the exclusion tabs. */
  chooser(name: SourceName, listTable: DataResource, showImported = false): DataResource {
    const detailRow = listTable.tempData['detailCurRow'] as TableRow | '' | undefined;
    return buildSourceChooser(
      this.services,
      SOURCES[name],
      sourceConditions(name, listTable, showImported),
      documentConditions(name, detailRow || undefined),
    );
  }

  private async createPurchaseInbound(listTable: DataResource): Promise<void> {
    const table = this.chooser('purchaseInbound', listTable);
    table.callback['tempListChoose_readCallback'] = (_data: unknown, t: DataResource) => {
      for (const row of t.list) {
        if (isVal(row['locationId2'])) row['locationId'] = row['locationId2'];
        if (isVal(row['wareHouseId2'])) row['warehouseId'] = row['wareHouseId2'];
        if (isVal(row['warehouseName2'])) row['warehouseName'] = row['warehouseName2'];
      }
    };
    const outsourced = isOutsourcedTable(listTable);
    table.callback['pushChildCallback'] = (master: DataResource, lines: TableRow[]) => {
      const row = master.curRow;
      if (table.selectMulti !== true && lines[0]) {
        row['supplierId'] = lines[0]['supplierId'];
        row['supplierName'] = lines[0]['supplierName'];
        row['follower'] = lines[0]['contactMan'];
      }
      if (outsourced) row['coType'] = '0';
      else if (!isVal(row['coType'])) row['coType'] = '1';
    };
    if (isYes(await this.services.dataService.getUserParams('5020'))) this.widenStored(table);
    await this.createCommon(table);
  }

  /** Parameter 5020: stored receipts may be imported again, with imported lines hidden by default. */
  private widenStored(table: DataResource): void {
    const { dataService } = this.services;
    table.condition = (table.condition ?? []).map((c) =>
      c.item === 'docStatus' ? { item: 'docStatus', type: 7, value: '31,32', fixed: 1 } : c,
    );
    table.condition.push({ item: 'exclude', type: 0, value: '2', fixed: 2 });
    table.tabList = importedTabs(this.services, 'purchaseInbound', SOURCES.purchaseInbound.title, {
      initHide: (t) => {
        dataService.removeFixedCondtion(t, 'exclude');
        t.condition = [...(t.condition ?? []), { item: 'exclude', type: 0, value: '2', fixed: 2 }];
      },
      initShow: (t) => dataService.removeFixedCondtion(t, 'exclude'),
    });
  }

  /** The plain choosers (production, requirements, outsourced receipts, by-products, items). */
  private async open(
    name: SourceName,
    listTable: DataResource,
    options: { imported?: 'hide' | 'show' } = {},
  ): Promise<void> {
    const table = this.chooser(name, listTable, options.imported === 'show');
    let callback: ((choice: ChoiceRecord) => void) | undefined;
    if (name === 'prdInbound') {
      table.tabList = importedTabs(this.services, name, SOURCES.prdInbound.title, {
        hide: sourceConditions('prdInbound', listTable, false),
        show: sourceConditions('prdInbound', listTable, true),
      });
      callback = (choice) => choice.rows.forEach((row) => (row['productQty'] = row['qty']));
    }
    if (name === 'prdRequirement')
      table.tabList = importedTabs(this.services, name, SOURCES.prdRequirement.title, {
        hide: requirementConditions(true),
        show: requirementConditions(false),
      });
    if (name === 'byProduct') {
      const conditions = sourceConditions('byProduct', listTable);
      table.tabList = importedTabs(this.services, name, SOURCES.byProduct.title, {
        hide: conditions,
        show: conditions.slice(0, 2),
      });
      const lines = this.link.data.cusExcludeList;
      if (lines?.length) this.link.data.cusExcludeList = lines.filter((line) => line['sourceBillType'] === 'BYPRODUCT');
    }
    if (name === 'coReceipt') this.prepareCoReceipt(table, listTable);
    await this.createCommon(table, callback);
  }

  private prepareCoReceipt(table: DataResource, listTable: DataResource): void {
    const detailRow = listTable.tempData['detailCurRow'] as TableRow | '' | undefined;
    if (detailRow && String(detailRow['docType'] ?? '') === '29') {
      table.condition = (table.condition ?? []).map((c: ConditionItem) =>
        c.item === 'docStatus' ? { ...c, fixed: 1 } : c,
      );
      table.config.web_modalForm = 'CoReceipt';
    }
    table.callback['pushChildItemCallback'] = (
      _m: DataResource,
      _first: TableRow,
      rows: TableRow[],
      line: TableRow,
      index: number,
    ) => {
      const chosen = rows[index];
      if (chosen && isVal(chosen['_locationId'])) {
        line['locationId'] = chosen['_locationId'];
        line['_locationId'] = chosen['_locationId'];
      }
      const key = `${line['sourceBill'] ?? ''}-${line['sourceLineNo'] ?? ''}`;
      const listed = rows.find((row) => String(row['prdDocNos'] ?? '').includes(key));
      if (listed && isVal(listed['qty'])) line['qty'] = listed['qty'];
      return false;
    };
  }

  private async createPrdOutbound(listTable: DataResource): Promise<void> {
    const table = this.chooser('prdOutbound', listTable);
    const detailRow = (listTable.tempData['detailCurRow'] || {}) as TableRow;
    const hadWarehouse = isVal(detailRow['warehouseId']);
    const hadScrap = isVal(detailRow['scrapFlag']);
    table.callback['pushChildCallback'] = (master: DataResource, _lines: TableRow[], rows: TableRow[]) => {
      const row = master.curRow;
      const chosen = rows[0] ?? {};
      if (!hadWarehouse) {
        row['warehouseId'] = chosen['warehouseId'];
        row['warehouseName'] = chosen['warehouseName'];
      }
      if (!hadScrap) row['scrapFlag'] = chosen['scrapFlag'];
      if (table.selectMulti !== true)
        for (const key of ['follower', 'currency', 'exchangeRate']) row[key] = chosen[key];
    };
    await this.createCommon(table);
  }

  private async purchaseReturn(listTable: DataResource): Promise<void> {
    if (isYes(await this.services.dataService.getUserParams('5035'))) {
      this.deps.returnByStock(listTable);
      return;
    }
    const table = this.chooser('purchaseReturn', listTable);
    const outsourced = isOutsourcedTable(listTable);
    table.callback['pushChildCallback'] = (master: DataResource, lines: TableRow[], rows: TableRow[]) => {
      const row = master.curRow;
      if (!isVal(row['warehouseId']) && lines[0]) {
        row['warehouseId'] = lines[0]['warehouseId'];
        row['warehouseName'] = lines[0]['warehouseName'];
      }
      if (table.selectMulti !== true && rows[0])
        for (const key of ['supplierId', 'supplierName', 'follower']) row[key] = rows[0][key];
      if (outsourced) row['coType'] = '0';
      else if (!isVal(row['coType'])) row['coType'] = '1';
    };
    await this.createCommon(table);
  }

  /** Opens the chooser; the choice goes to the open detail page ("add") or to a new one. */
  createCommon(table: DataResource, callback?: (choice: ChoiceRecord) => void): Promise<void> {
    return chooseFromSource(this.deps, table, callback);
  }
}
