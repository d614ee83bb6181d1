import type { MaintenanceOrder } from '../../domain/maintenance-order';
import { asText } from '../../providers/com-tools/value-tests';

/** A check's answer: pass, or the message that tells why not. */
export type LabelCheck = { pass: true } | { pass: false; message: string };

/** The `data` record of a label, an empty record when it has none. */
export function labelRecord(data: unknown): Record<string, unknown> {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

const assetMismatch = (order: MaintenanceOrder, scanned: string, tail: string) =>
  `资产编码[${asText(order.assetCode)}]≠[${scanned}](码),匹配失败,${tail}`;

/**
 * The label check before handling: the asset code passes when it matches; otherwise a scanned device
 * code decides, and a mismatch names the asset when the label carried one.
 */
export function handlingCheck(order: MaintenanceOrder, data: unknown): LabelCheck {
  const label = labelRecord(data);
  const asset = asText(label['assetCode']);
  const device = asText(label['deviceCode']);
  if (asset && asset === asText(order.assetCode)) return { pass: true };
  if (device) {
    if (device === asText(order.deviceCode)) return { pass: true };
    if (!asset)
      return { pass: false, message: `设备编码[${asText(order.deviceCode)}]≠[${device}](码),匹配失败,请重试!` };
  }
  return { pass: false, message: assetMismatch(order, asset, '请重试!') };
}

/** The scan check in the planned status: only the asset code passes. */
export function examineCheck(order: MaintenanceOrder, data: unknown): LabelCheck {
  const asset = asText(labelRecord(data)['assetCode']);
  if (!asset) return { pass: false, message: '该条码没有资产编码,请检查' };
  if (asset === asText(order.assetCode)) return { pass: true };
  return { pass: false, message: assetMismatch(order, asset, '请检查') };
}

/** Whether the user configuration value turns the handling scan on. */
export function scanSwitchOn(value: unknown): boolean {
  return value === 'Y' || value === 'y';
}
