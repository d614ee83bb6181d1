import { formatDateValue } from '../../providers/com-tools/date-format';
import { newDate } from '../../providers/com-tools/date-read';
import { QnDecimal } from '../../providers/com-tools/decimal';
import { byNumber } from '../../providers/com-tools/collections';
import { isVal } from '../../providers/com-tools/value-tests';

export type TrackKind = 'CG' | 'XS' | 'SC' | 'DF';

/** A leading column of the detail table. */
export interface TrackTitle {
  fieldKey: string;
  name: string;
  valueKey: string;
}

/** One business chain: its caption, the step members of its records in order, and its table. */
export interface TrackConfig {
  config: { name: string; icon: string; valueKey: string };
  sref: string;
  module: string;
  /** Record member of a step → its caption key. */
  nodes: Array<[string, string]>;
  addTitle: TrackTitle[];
}

/** One step of a document's record. */
export interface TrackPoint {
  ratio?: number | string;
  operatorDate?: string;
}

export interface TrackDetail {
  line?: number | string;
  businessType?: string;
  [field: string]: unknown;
}

/** A document record of a tab's reply. */
export interface TrackRecord {
  type?: number | string | null;
  supplier?: string;
  cnt?: number | string;
  day?: number | string;
  details?: TrackDetail[];
  [member: string]: unknown;
}

export interface TrackStep {
  /** 0 pending, 1 done, 2 under way. */
  status: 0 | 1 | 2;
  typeName: string;
  persent: string;
  ratio: number;
  typeTime: string;
  noData?: boolean;
}

export interface TrackColumn {
  title: string;
  name: string;
  value: string;
}

export interface TrackDocument {
  detailState: 'close' | 'open';
  detailShow: boolean;
  info: {
    type: TrackKind;
    code: string;
    sref: string;
    module: string;
    name: string;
    icon: string;
    cusName: string;
    detailNum: number | string;
    day: number;
  };
  step: TrackStep[];
  stepWidth: number;
  list: { title: TrackColumn[]; cusTitle: TrackColumn[]; lists: Array<Record<string, TrackDetail>> };
}

const ITEM: TrackTitle[] = [
  { fieldKey: 'itemCode', name: '物料编码', valueKey: 'itemCode' },
  { fieldKey: 'itemName', name: '物料名称', valueKey: 'itemName' },
];
const LABEL = 'PAGE.DOC_TRACK.LABEL.';

export const TRACK_CONFIG: Record<TrackKind, TrackConfig> = {
  CG: {
    config: { name: `${LABEL}CG_0`, icon: 'bag-handle-outline', valueKey: 'qty' },
    sref: '_OBJ_MENU_PURCHASE_ORDER',
    module: 'PurchaseOrder',
    nodes: [
      ['purchaseOrder', `${LABEL}CG_1`],
      ['receiptNote', `${LABEL}CG_2`],
      ['inbound', `${LABEL}CG_3`],
      ['purchaseInvoice', `${LABEL}CG_4`],
      ['payment', `${LABEL}CG_5`],
    ],
    addTitle: ITEM,
  },
  XS: {
    config: { name: `${LABEL}XS_0`, icon: 'cart-outline', valueKey: 'qty' },
    sref: '_APP_MENU_SALE_ORDERS',
    module: 'SaleOrder',
    nodes: [
      ['saleOrder', `${LABEL}XS_1`],
      ['productRecord', `${LABEL}XS_2`],
      ['purchaseRequest', `${LABEL}XS_3`],
      ['outbound', `${LABEL}XS_4`],
      ['delivery', `${LABEL}XS_5`],
      ['saleInvoice', `${LABEL}XS_6`],
      ['saleReceipt', `${LABEL}XS_7`],
    ],
    addTitle: ITEM,
  },
  SC: {
    config: { name: `${LABEL}SC_0`, icon: 'construct-outline', valueKey: 'qty' },
    sref: '_APP_MENU_WORK_ORDERS',
    module: 'ProductRecord',
    nodes: [
      ['productRecord', `${LABEL}SC_1`],
      ['materialOutbound', `${LABEL}SC_2`],
      ['productInbound', `${LABEL}SC_3`],
    ],
    addTitle: ITEM,
  },
  DF: {
    config: { name: `${LABEL}DF_0`, icon: 'document-outline', valueKey: 'qty' },
    sref: '',
    module: '',
    nodes: [
      ['document', `${LABEL}DF_1`],
      ['finish', `${LABEL}DF_2`],
    ],
    addTitle: ITEM,
  },
};

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** The chain of a record by its `type`: 0 purchase, 1 sale, 2 production, anything else other. */
export function trackKind(type: unknown): TrackKind {
  if (!isVal(type)) return 'DF';
  return ({ '0': 'CG', '1': 'XS', '2': 'SC' } as Record<string, TrackKind>)[String(type)] ?? 'DF';
}

/** A step's time as "YYYY-MM-DD", a line break and "hh:mm:ss"; a value that is no date comes back as it was. */
export function formatTypeTime(value: unknown, logError: (...parts: unknown[]) => void = () => undefined): string {
  if (!isVal(value)) return (value ?? '') as string;
  try {
    const date = newDate(value);
    if (date === 'null' || Number.isNaN(date.getTime())) throw new Error('not a date');
    return `${formatDateValue(date, 'YYYY-MM-DD')}<br>${formatDateValue(date, 'hh:mm:ss')}`;
  } catch (error) {
    logError('[单据跟踪]结点时间处理错误', value, error);
    return String(value);
  }
}

/** A step's time as the lines it is shown in, as text: the date and the time, or the value as it came. */
export function timeLines(typeTime: string): string[] {
  return String(typeTime ?? '').split('<br>');
}

/**
 * The step under way: walking from the last step down to the second, the walk stops at a step done
 * in full, or at a step not begun once a begun one was passed; the step after the stop is under way
 * (the last step itself when it stopped there). Without a stop, the first step.
 */
export function stepUnderWay(ratios: number[]): number {
  const last = ratios.length - 1;
  let passed = false;
  for (let i = last; i >= 1; i--) {
    if (ratios[i] === 1) return i === last ? last : i + 1;
    if (ratios[i] === 0 && passed) return i + 1;
    if (ratios[i] > 0) passed = true;
  }
  return 0;
}

/** A ratio as its whole percent, cut down, in exact decimals: 0.29 is 29, never 28. */
const wholePercent = (ratio: number) => new QnDecimal(ratio).times(100).floor().toNumber();

/** The steps of a record with their statuses. */
export function trackSteps(
  record: TrackRecord,
  kind: TrackConfig,
  caption: (key: string) => string,
  logDebug: (...parts: unknown[]) => void = () => undefined,
  logError?: (...parts: unknown[]) => void,
): TrackStep[] {
  const steps: TrackStep[] = [];
  for (const [key, name] of kind.nodes) {
    const point = record[key] as TrackPoint | undefined;
    if (!point || typeof point !== 'object') {
      logDebug('结点不存在', key);
      continue;
    }
    const ratio = Number(point.ratio) || 0;
    steps.push({
      status: 0,
      typeName: caption(name),
      persent: `${wholePercent(ratio)}%`,
      ratio,
      typeTime: formatTypeTime(point.operatorDate, logError),
    });
  }
  if (!steps.length) return steps;
  const under = stepUnderWay(steps.map((step) => step.ratio));
  steps.forEach((step, index) => {
    if (index >= under) return;
    step.status = 1;
    if (index > 0 && step.ratio === 0) steps[index - 1].noData = true;
  });
  if (steps[under].ratio === 1) {
    steps[under].status = 1;
    if (steps[under + 1]) steps[under + 1].status = 2;
  } else steps[under].status = 2;
  return steps;
}

/** The detail table: one row per `line`, holding each step's detail under its step member. */
export function trackTable(record: TrackRecord, kind: TrackConfig, caption: (key: string) => string) {
  const title: TrackColumn[] = [
    ...kind.addTitle.map((entry) => ({ title: entry.fieldKey, name: entry.name, value: entry.valueKey })),
    ...kind.nodes.map(([key, name]) => ({ title: key, name: caption(name), value: kind.config.valueKey })),
  ];
  const lines = new Map<string, TrackDetail[]>();
  for (const detail of record.details ?? []) {
    const line = String(detail.line ?? '');
    (lines.get(line) ?? lines.set(line, []).get(line)!).push(detail);
  }
  const keys = [...lines.keys()];
  const ordered = [
    ...keys.filter((key) => WHOLE_NUMBER.test(key)).sort(byNumber),
    ...keys.filter((key) => !WHOLE_NUMBER.test(key)),
  ];
  const lists = ordered.map((key) => {
    const group = lines.get(key)!;
    const row: Record<string, TrackDetail> = {};
    for (const detail of group) if (detail.businessType) row[detail.businessType] = detail;
    for (const entry of kind.addTitle) row[entry.fieldKey] = group[0];
    return row;
  });
  return { title, cusTitle: [] as TrackColumn[], lists };
}

/** The shown documents of a reply, in the given order. */
export function formatTrack(
  data: Record<string, TrackRecord>,
  keys: string[],
  caption: (key: string) => string,
  logDebug?: (...parts: unknown[]) => void,
  logError?: (...parts: unknown[]) => void,
): TrackDocument[] {
  return keys.map((code) => {
    const record = data[code] ?? {};
    const type = trackKind(record.type);
    const kind = TRACK_CONFIG[type];
    const step = trackSteps(record, kind, caption, logDebug, logError);
    return {
      detailState: 'close',
      detailShow: false,
      info: {
        type,
        code,
        sref: kind.sref,
        module: kind.module,
        name: caption(kind.config.name),
        icon: kind.config.icon,
        cusName: String(record.supplier ?? ''),
        detailNum: record.cnt ?? 0,
        day: Number(record.day) || 0,
      },
      step,
      stepWidth: step.length > 1 ? 100 / (step.length - 1) : 100,
      list: trackTable(record, kind, caption),
    };
  });
}
