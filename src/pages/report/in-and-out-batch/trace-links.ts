import { codeOfName, hasValue, OpenInfo, returnProfile, TraceRow } from '../report-shared/trace-values';

/** Business-type names by app menu code; "name##code" opens another code for that name. */
export const OPEN_INFO: OpenInfo = {
  _OBJ_MENU_478: ['来料检验', '入库检验##_OBJ_MENU_756', '首检##_OBJ_MENU_755', '巡检##_OBJ_MENU_755'],
  _OBJ_MENU_485: ['收货', '收货单'],
  _OBJ_MENU_487: ['生产入库'],
  _OBJ_MENU_488: ['领料出库', '领料退货'],
  _OBJ_MENU_590: ['销售出库', '销售退库', '销售退货'],
  _OBJ_MENU_500: ['采购', '采购订单'],
  _OBJ_MENU_527: ['工单'],
  _OBJ_MENU_591: ['采购入库', '采购退库', '采购退货'],
  _OBJ_MENU_691: ['外协出库', '外协退库'],
  _OBJ_MENU_522: ['生产单'],
  _OBJ_MENU_467: ['销售单', '销售订单'],
  _OBJ_MENU_498: ['发货', '发货单'],
  _OBJ_MENU_490: ['调拨', '调拨单'],
  _OBJ_MENU_491: ['调整', '调整单'],
  _OBJ_MENU_476: ['投诉', '投诉单', '不良', '内部'],
  _OBJ_MENU_477: ['整改', '整改单'],
};

/** The app menu code of a business-type name, or the empty text. */
export function checkLinkInfo(name: unknown): string {
  return codeOfName(OPEN_INFO, name);
}

/** What a document link does. */
export type LinkTarget =
  | { kind: 'alert'; text: string }
  | { kind: 'ncr'; item: TraceRow }
  | { kind: 'open'; code: string; lookup: number; params: Record<string, unknown> }
  | { kind: 'none' };

type FixedType = readonly [code: string, member: 'docNo' | 'id'];
const FIXED: Readonly<Record<number, FixedType>> = {
  1: ['_OBJ_MENU_485', 'docNo'],
  2: ['_OBJ_MENU_527', 'id'],
  3: ['_OBJ_MENU_478', 'docNo'],
  4: ['_OBJ_MENU_522', 'docNo'],
};

/**
 * The target of a row's document link of `type` (1 receipt, 2 work order, 3 inspection, 4 production
 * order, 10 the record's mapped page) through the value under `key`.
 */
export function linkTarget(item: TraceRow, type: number, key: string, noDocText: string, level?: unknown): LinkTarget {
  const value = item[key];
  if (!hasValue(value)) return { kind: 'alert', text: noDocText };
  const copy = structuredClone(item);
  const fixed = FIXED[type];
  if (fixed) {
    copy[fixed[1]] = value;
    if (type === 3) {
      copy['iqcDocNo'] = item['docNo'];
      return { kind: 'open', code: fixed[0], lookup: 3, params: { item: copy, prevType: 'in-and-out-batch' } };
    }
    return { kind: 'open', code: fixed[0], lookup: 3, params: { item: copy, pageType: 'update' } };
  }
  if (type !== 10) return { kind: 'none' };
  if (copy['module'] === 'Complaint' && key === 'location' && !level) return { kind: 'ncr', item: copy };
  if (!hasValue(copy['menuCode'])) return { kind: 'alert', text: `页面：${String(item['bustype'] ?? '')} 暂无入口` };
  copy['docNo'] = value;
  const params: Record<string, unknown> = { item: copy, pageType: 'update' };
  const profile = returnProfile(copy['bustype']);
  if (profile) params['pageModule'] = profile;
  if (copy['module'] === 'Complaint') copy['complaintCode'] = value;
  return { kind: 'open', code: String(copy['menuCode']), lookup: Number(copy['openType']) || 1, params };
}

/** The page of a record row: the server's mapping by its model, else the link table by its business type. */
export function menuMapping(
  item: TraceRow,
  mapped: (info: Record<string, unknown>) => { menuCode?: string } | undefined | false,
): { menuCode: string; openType: number } | undefined {
  if (!hasValue(item['module'])) return undefined;
  const info =
    item['module'] === 'Complaint'
      ? { module: 'Complaint', docType: item['docType'] }
      : { businessType: item['module'], docType: item['docType'] };
  const entry = mapped(info);
  if (entry && entry.menuCode) return { menuCode: entry.menuCode, openType: 1 };
  const code = checkLinkInfo(item['bustype']);
  return code ? { menuCode: code, openType: 3 } : undefined;
}
