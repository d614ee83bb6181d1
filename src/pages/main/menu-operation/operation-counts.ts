import { REPORT_COLORS } from '../../../providers/report-service/report-constants';
import { byNumber } from '../../../providers/com-tools/collections';
import { isVal } from '../../../providers/com-tools/value-tests';
/** One count of a dashboard tile. */
export interface CountNode {
  /** Document-type group; sent as `type`. */
  docType: string;
  /** Count name; sent as `docType`. */
  docName?: string;
  num?: string | number;
  _num?: string | number;
  total?: number;
  docNos?: string;
  btnName?: string;
  /** 1 on the second node of a tile with several counts: it feeds the header summary. */
  isToday?: number;
  /** Set when the server's count text could not be read as a number or a sum. */
  badCount?: boolean;
  /** The node's own list, instead of the documents behind the count. */
  /** A count's own action; the promise it gives holds the panel until its page is open. */
  onclick?: (node: CountNode) => Promise<unknown>;
}

/** One tile of the dashboard. */
export interface OperationTile {
  text: string;
  icon: string;
  menuSref: string;
  docType: string;
  docName: string;
  multi?: boolean;
  node: CountNode[];
  row?: number | string;
  col?: number;
  bgColor1?: string;
  bgColor?: string;
}

/** One answer of "request/getCountOrders". */
export interface CountItem {
  type: string | number;
  docType: string;
  cnt?: string | number | null;
  docNos?: string;
}

export interface CountRequest {
  type?: string;
  docName: Array<{ type: string; docType: string | undefined }>;
}

export interface FullLoadResult {
  todayAddList: CountNode[];
  todayAddInfo: string;
}

/** The tiles take the charts' colour cycle. */
export const OPERATION_PALETTE = REPORT_COLORS;

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** The nodes that take part in a tile's counts: all of a tile with several, else the first. */
export const tileNodes = (tile: OperationTile): CountNode[] => (tile.multi ? tile.node : tile.node.slice(0, 1));

/** Names the tile's nodes after the tile: "name1", "name2" … on a tile with several counts. */
export function nameNodes(tile: OperationTile): void {
  tileNodes(tile).forEach((node, index) => {
    node.docName = tile.multi ? `${tile.docName}${index + 1}` : tile.docName;
    node.btnName = tile.text;
  });
}

/** The count request of some nodes; the names cross over (`docType` travels as `type`). */
export function countRequest(nodes: CountNode[], readonly = false): CountRequest {
  return {
    ...(readonly ? { type: '1' } : {}),
    docName: nodes.map((node) => ({ type: node.docType, docType: node.docName })),
  };
}

/** The nodes a full load asks for; in approval mode only the outbound count and the summary counts. */
export function fullLoadNodes(tiles: OperationTile[], isApproval: boolean): CountNode[] {
  if (!isApproval) return tiles.flatMap(tileNodes);
  return tiles.flatMap((tile) => [
    ...(tile.docName === 'mateialOutbound' ? tile.node.slice(0, 1) : []),
    ...(tile.node.length === 2 ? tile.node.slice(1, 2) : []),
  ]);
}

/**
 * The numeric value of a count text ("3", "3+2"), exact; a text that is neither a number nor a sum
 * of numbers throws.
 */
export function countValue(num: unknown, evaluate: (text: string) => string): number {
  if (!isVal(num)) return 0;
  const value = Number(evaluate(String(num)));
  if (!Number.isFinite(value)) throw new Error(`not a count: ${String(num)}`);
  return value;
}

/** Reply items grouped by `type`: whole-number groups rising, the others as they first come. */
export function groupCounts(results: CountItem[]): Array<{ type: string; items: Map<string, CountItem> }> {
  const groups = new Map<string, Map<string, CountItem>>();
  for (const item of results) {
    const type = String(item.type);
    const byName = groups.get(type) ?? groups.set(type, new Map()).get(type)!;
    byName.set(String(item.docType), item);
  }
  const types = [...groups.keys()];
  const ordered = [
    ...types.filter((type) => WHOLE_NUMBER.test(type)).sort(byNumber),
    ...types.filter((type) => !WHOLE_NUMBER.test(type)),
  ];
  return ordered.map((type) => ({ type, items: groups.get(type)! }));
}

/**
 * Applies the reply of a full load to the tiles: counts, document numbers, colours and the summary.
 * A count that cannot be read spoils only its own node, which keeps the text and counts as 0. A
 * node the load does not hold (a newer recount of it began) keeps its count, and sums as it stands.
 */
export function applyFullLoad(
  tiles: OperationTile[],
  results: CountItem[],
  evaluate: (text: string) => string,
  logError: (...parts: unknown[]) => void,
  holds: (node: CountNode) => boolean = () => true,
): FullLoadResult {
  for (const tile of tiles) {
    nameNodes(tile);
    tileNodes(tile).forEach((node, index) => {
      if (tile.multi && index === 1) node.isToday = 1;
      if (!holds(node)) return;
      node._num = node.num;
      node.num = 0;
      node.total = 0;
      node.badCount = false;
    });
  }
  let a = 0;
  let b = 0;
  let colour = 0;
  const todayAddList: CountNode[] = [];
  const nodes = tiles.flatMap(tileNodes);
  for (const group of groupCounts(results)) {
    for (const node of nodes) {
      if (String(node.docType) !== group.type) continue;
      const item = group.items.get(String(node.docName));
      const held = holds(node);
      if (!held) {
        // its newer recount stands
      } else if (item) {
        node.num = item.cnt ?? '';
        node.docNos = item.docNos ?? '';
      } else {
        node.num = isVal(node._num) ? node._num : 0;
        node.docNos = '';
      }
      try {
        if (held) node.total = countValue(node.num, evaluate);
        if (item && node.isToday && isVal(node.num)) {
          const [first, second] = String(node.num).split('+');
          const firstValue = isVal(first) ? countValue(first, evaluate) : undefined;
          const secondValue = isVal(second) ? countValue(second, evaluate) : undefined;
          a += firstValue ?? 0;
          b += secondValue ?? 0;
          if (firstValue !== undefined || secondValue !== undefined) todayAddList.push(node);
        }
      } catch (error) {
        node.total = 0;
        node.badCount = true;
        logError('[常用业务] 数量无法计算', node.docType, node.docName, node.num, error);
      }
    }
    for (const tile of tiles) {
      if (String(tile.docType) !== group.type) continue;
      tile.bgColor = tile.bgColor1 || OPERATION_PALETTE[colour % OPERATION_PALETTE.length];
      colour++;
    }
  }
  return { todayAddList, todayAddInfo: `待审核：${a}+${b}` };
}

/** Tiles row by row (whole-number rows first, rising), by `col` within a row; ties keep their order. */
export function arrangeTiles(tiles: OperationTile[]): OperationTile[] {
  const rows = new Map<string, OperationTile[]>();
  for (const tile of tiles) {
    const row = String(tile.row ?? '');
    (rows.get(row) ?? rows.set(row, []).get(row)!).push(tile);
  }
  const keys = [...rows.keys()];
  const ordered = [
    ...keys.filter((key) => WHOLE_NUMBER.test(key)).sort(byNumber),
    ...keys.filter((key) => !WHOLE_NUMBER.test(key)),
  ];
  const byCol = (tile: OperationTile) => (typeof tile.col === 'number' ? tile.col : Infinity);
  return ordered.flatMap((key) => [...rows.get(key)!].sort((x, y) => byCol(x) - byCol(y)));
}

/** A recount of some nodes: an empty reply clears them, otherwise matching items set their counts. */
export function applyRecount(nodes: CountNode[], results: CountItem[], evaluate: (text: string) => string): void {
  if (!results.length) {
    for (const node of nodes) {
      node.num = 0;
      node.total = 0;
    }
    return;
  }
  for (const node of nodes)
    for (const item of results) {
      if (String(item.type) !== String(node.docType) || String(item.docType) !== String(node.docName)) continue;
      node.num = item.cnt ?? '';
      try {
        node.total = countValue(node.num, evaluate);
        node.badCount = false;
      } catch {
        node.total = 0;
        node.badCount = true;
      }
    }
}

/** What the delivery count holds, by user parameter "3036". */
export const deliveryTip = (param: unknown): string =>
  /^[bc]$/i.test(String(param ?? '')) ? '未确认的发货单明细数量' : '提交的发货单明细数量';

const REQ_PARTS: Array<[string, string]> = [
  ['1', '生产单内物料需求存在请购数'],
  ['2', '销售订单明细未转请购数（贸易型）'],
  ['3', '备货清单明细内未转请购数'],
];
const REQ_DEFAULT =
  '物料需求未请购数量，包括生产单内物料需求存在请购数；销售订单明细未转请购数（贸易型）；备货清单明细内未转请购数';

/** What the requisition count holds, by user parameter "5063". */
export function reqTip(param: unknown): string {
  const value = String(param ?? '');
  if (!value) return REQ_DEFAULT;
  const parts = REQ_PARTS.filter(([mark]) => value.includes(mark)).map(([, text]) => text);
  return parts.length ? `物料需求未请购数量，包括${parts.join('；')}` : REQ_DEFAULT;
}

/** The nodes whose counts hold one of the documents numbered `docNos`. */
export function nodesHolding(nodes: readonly CountNode[], docNos: readonly string[]): CountNode[] {
  return nodes.filter((node) =>
    String(node.docNos ?? '')
      .split(',')
      .some((docNo) => docNo !== '' && docNos.includes(docNo)),
  );
}
