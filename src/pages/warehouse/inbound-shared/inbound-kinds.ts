import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TabEntry } from '../../../domain/data-resource.types';

/** One kind of inbound document: a tab of the inbound list. */
export interface InboundKind {
  code: string;
  name: string;
  text: string;
  /** The document type new documents of the kind get. */
  docType: string;
  /** "0": outsourced documents only. */
  coType?: string;
  pageModule: string;
  /** false: the document type is an ordinary condition the user may remove. */
  typeFixed: boolean;
}

export const INBOUND_MODEL = 'Inbound';
export const INBOUND_LINE_MODEL = 'InboundDetail';

export const INBOUND_KINDS: readonly InboundKind[] = [
  { code: '21', name: 'purchase', text: '采购入库', docType: '1', pageModule: 'PurchaseInbound', typeFixed: true },
  {
    code: '22',
    name: 'purchaseReturn',
    text: '采购退货',
    docType: '5',
    pageModule: 'PurchaseReturnInbound',
    typeFixed: true,
  },
  {
    code: '31',
    name: 'purchaseCo',
    text: '委外入库',
    docType: '1',
    coType: '0',
    pageModule: 'PurchaseInbound',
    typeFixed: true,
  },
  {
    code: '32',
    name: 'purchaseCoReturn',
    text: '委外退货',
    docType: '5',
    coType: '0',
    pageModule: 'PurchaseReturnInbound',
    typeFixed: true,
  },
  { code: '11', name: 'product', text: '生产入库', docType: '0', pageModule: 'ProductInbound', typeFixed: true },
  {
    code: '12',
    name: 'productreturn',
    text: '生产退库',
    docType: '28',
    pageModule: 'ProductReturnInbound',
    typeFixed: true,
  },
  { code: '13', name: 'other', text: '其他入库', docType: '29', pageModule: 'OtherInbound', typeFixed: false },
];

/** The list conditions of a kind: open states (never fixed), the type, outsourcing. */
export function kindConditions(kind: InboundKind): ConditionItem[] {
  const conditions: ConditionItem[] = [
    { item: 'docStatus', type: 7, value: '0,1,2' },
    kind.typeFixed
      ? { item: 'docType', type: 0, value: kind.docType, fixed: 1 }
      : { item: 'docType', type: 0, value: kind.docType },
  ];
  if (kind.coType !== undefined) conditions.push({ item: 'coType', type: 0, value: kind.coType, fixed: 1 });
  return conditions;
}

/** The tab entries of the inbound list; `init` gives the tab table its kind's conditions. */
export function inboundTabs(): TabEntry[] {
  return INBOUND_KINDS.map((kind) => ({
    text: kind.text,
    code: kind.code,
    name: kind.name,
    pageModule: kind.pageModule,
    url: '',
    init: (table: DataResource) => (table.condition = kindConditions(kind)),
  }));
}

/** Whether a tab table lists outsourced documents (its `coType` "0" condition). */
export function isOutsourcedTable(table: DataResource | undefined): boolean {
  return (table?.condition ?? []).some(
    (condition) => condition.item === 'coType' && Number(condition.type) === 0 && String(condition.value) === '0',
  );
}

export function kindOf(code: unknown): InboundKind | undefined {
  return INBOUND_KINDS.find((kind) => kind.code === String(code ?? ''));
}
