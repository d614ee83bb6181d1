import type { ConditionItem } from '../../../../domain/condition-item';
import { isVal } from '../../../../providers/com-tools/value-tests';

/** A stage's scan search: the scanner's title, the label fields it reads, the static code's parts. */
interface ScanRule {
  title: string;
  build: (label: Record<string, unknown>) => ConditionItem[];
  parts: string[];
}

function equal(item: string, value: unknown): ConditionItem[] {
  return isVal(value) ? [{ item, type: 0, value: String(value) }] : [];
}

function like(item: string, ...values: unknown[]): ConditionItem[] {
  return values.every(isVal) ? [{ item, type: 4, value: values.map(String).join('-') }] : [];
}

/** Scan search rules by the stage code of the list's tab. */
export const SCAN_RULES: Record<string, ScanRule> = {
  '1': { title: '收货标签', build: (l) => equal('recDocNo', l['docNo']), parts: ['docNo'] },
  '2': {
    title: '设备标签/生产需求标签',
    build: (l) => [...equal('deviceCode', l['deviceCode']), ...like('batchIds', l['docNo'], l['docLineNo'])],
    parts: ['deviceCode'],
  },
  '3': {
    title: '工单标签/生产需求标签',
    build: (l) => [...equal('itemCode', l['itemCode']), ...like('batchIds', l['docNo'], l['docLineNo'])],
    parts: ['docNo', 'docLineNo'],
  },
  '4': {
    title: '销售出库标签/库存标签',
    build: (l) => [
      ...equal('recDocNo', l['docNo']),
      ...equal('itemCode', l['itemCode']),
      ...like('batchIds', l['batchId']),
    ],
    parts: ['docNo'],
  },
};

/** The label data of a scanned text: a JSON label's `data`, or a static code split into the stage's parts. */
export function scanLabelData(data: unknown, parts: string[]): Record<string, unknown> {
  if (typeof data === 'string') {
    const label: Record<string, unknown> = {};
    const pieces = data.split('-').filter((piece) => piece !== '');
    parts.forEach((part, index) => {
      if (index < pieces.length) label[part] = pieces[index];
    });
    return label;
  }
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
}

/** What a scan on a stage searches for. `unique`: one sales order's line, searched by its log notes. */
export interface ScanSearch {
  conditions: ConditionItem[];
  /** The label's own conditions, to fall back on when the unique search does not find one row. */
  fallback: ConditionItem[];
  unique: boolean;
  /** The outbound stage searches by the label alone: the tab's own conditions give way. */
  replace: boolean;
}

export function scanSearch(code: string, data: unknown): ScanSearch | undefined {
  const rule = SCAN_RULES[code];
  if (!rule) return undefined;
  const label = scanLabelData(data, rule.parts);
  const built = rule.build(label);
  if (
    code === '4' &&
    label['sourceBillType'] === 'SALEORDER' &&
    isVal(label['sourceBill']) &&
    isVal(label['sourceLineNo'])
  )
    return {
      conditions: [
        { item: 'logNotes', type: 4, value: `${String(label['sourceBill'])}-${String(label['sourceLineNo'])}关联` },
      ],
      fallback: built.map((item) => ({ ...item })),
      unique: true,
      replace: true,
    };
  return { conditions: built, fallback: [], unique: false, replace: code === '4' };
}
