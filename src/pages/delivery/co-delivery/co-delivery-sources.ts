import type { ConditionItem } from '../../../domain/condition-item';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { isVal } from '../../../providers/com-tools/value-tests';
import type { RadioOption } from '../../template/support/dialogs';
import type { SourceSpec } from '../../template/support/source-chooser';

export const CO_DELIVERY_MODEL = 'CoDelivery';
export const CO_DELIVERY_LINE_MODEL = 'CoDeliveryDetail';
export const CO_DELIVERY_DETAIL_PAGE = 'CoDeliveryDetailPage';

/** The two import sources of a note's lines. */
export type CoSource = 'outbound' | 'requirement';

export interface CoSourceSpec extends SourceSpec {
  source: CoSource;
  form: string;
  fixed: ConditionItem[];
  /** The master field that restricts a later import, and the source field it restricts. */
  restrict: { masterKey: string; item: string };
  /** Master field ← source field, on a single choice. */
  fill: Record<string, string>;
}

const RECEIVER_FILL = {
  receiveCustomerId: 'converter',
  receiveCustomerName: 'converterName',
  receiveContact: 'converterContact',
  receiveAddress: 'address1',
  receiveTel: 'converterTel',
};

export const CO_SOURCES: Record<CoSource, CoSourceSpec> = {
  outbound: {
    source: 'outbound',
    title: '领料出库',
    model: 'OutboundCoOrderView',
    pageModule: CO_DELIVERY_MODEL,
    form: 'OutboundDetail',
    config: {
      runType: 'web',
      web_area: 'table',
      web_orderby: '',
      searchScanner: true,
      cusKeys: ['sourceBill', 'itemCode', 'qty'],
      listKeys: ['docNo', 'docLineNo', 'itemName'],
      web_modalForm: 'OutboundDetail',
      cusExcludeKeys: ['sourceBill', 'sourceLineNo'],
    },
    fixed: [{ item: 'docStatus', type: 7, value: '2,4', fixed: 1 }],
    restrict: { masterKey: 'warehouseId', item: 'warehouseId' },
    fill: {
      shipper: 'warehouseId',
      shipperName: 'descrC',
      sendContact: 'inchargeManName',
      sendAddress: 'address',
      delivery: 'tel',
      sendTel: 'tel',
      ...RECEIVER_FILL,
    },
  },
  requirement: {
    source: 'requirement',
    title: '生产需求',
    model: 'CoRequirementView',
    pageModule: CO_DELIVERY_MODEL,
    form: 'CoRequirementView',
    config: {
      runType: 'web',
      web_area: 'table',
      web_orderby: 'PrdRequirement.docNo desc,PrdRequirement.docLineNo',
      searchScanner: true,
      cusKeys: ['docNo', 'docQty'],
      listKeys: ['loss', 'bomDocNo', 'converterName'],
      web_modalForm: 'CoRequirementView',
      cusExcludeKeys: ['prdDocNos'],
    },
    fixed: [
      { item: 'docStatus', type: 7, value: '12,13,15,32', fixed: 1 },
      { item: 'sourType', type: 0, value: '3', fixed: 1 },
      { item: 'docQty', type: 2, value: '0', fixed: 1 },
    ],
    restrict: { masterKey: 'receiveCustomerId', item: 'converter' },
    fill: RECEIVER_FILL,
  },
};

/** The create dialog's choices by the list's rights; "普通新建" alone without an import right. */
export function importOptions(rights: Record<string, unknown>): RadioOption[] {
  const options: RadioOption[] = [];
  if (rights['EXPORT_BANK'])
    options.push({ label: '导入出库', value: '0', checked: true }, { label: '导入出库(含已导入)', value: '1' });
  if (rights['IMPORT_TO_PRDREQUIREMENT'])
    options.push({ label: '导入生产需求', value: '2' }, { label: '导入生产需求(含已导入)', value: '3' });
  if (!options.length) options.push({ label: '普通新建', value: '-1' });
  return options;
}

/** What a chosen option imports: the source, and whether rows imported before are offered too. */
export function importOf(value: string | undefined): { source: CoSource; notExclude: boolean } | undefined {
  const routes: Record<string, { source: CoSource; notExclude: boolean }> = {
    '0': { source: 'outbound', notExclude: false },
    '1': { source: 'outbound', notExclude: true },
    '2': { source: 'requirement', notExclude: false },
    '3': { source: 'requirement', notExclude: true },
  };
  return value === undefined ? undefined : routes[value];
}

/** The chooser's conditions and selection: a note that has the restricting value takes more rows of it only. */
export function sourceConditions(
  spec: CoSourceSpec,
  master: TableRow,
  notExclude: boolean,
): { conditions: ConditionItem[]; multi: boolean } {
  const conditions = structuredClone(spec.fixed);
  if (!notExclude) conditions.push({ item: 'exclude', type: 0, value: '2', fixed: 1 });
  const held = master[spec.restrict.masterKey];
  if (!isVal(held)) return { conditions, multi: false };
  conditions.push({ item: spec.restrict.item, type: 0, value: String(held), fixed: 1 });
  return { conditions, multi: true };
}

/** One exclusion text per line of the note, the server leaving out the source rows they name. */
export function exclusionTexts(source: CoSource, lines: readonly TableRow[]): string[] {
  const text = (value: unknown) => (isVal(value) ? String(value) : '');
  if (source === 'requirement') return lines.map((line) => text(line['prdDocNos']));
  return lines.map((line) =>
    String(line['sourceBillType'] ?? '').toUpperCase() === 'OUTBOUND'
      ? [line['sourceBill'], line['sourceLineNo']]
          .filter((value) => isVal(value))
          .map(String)
          .join('-')
      : '',
  );
}

/** The master fields a single chosen row fills. */
export function masterFill(spec: CoSourceSpec, row: TableRow): TableRow {
  return Object.fromEntries(Object.entries(spec.fill).map(([target, from]) => [target, row[from]]));
}

/** The received quantity offered for a line: ordered less received, a missing value as 0. */
export function receivedPreset(row: TableRow): string {
  return readDecimal(row['qty']).minus(readDecimal(row['receiptQty'])).toString();
}
