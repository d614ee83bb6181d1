import type { SelfServiceRow } from '../../../domain/warehouse-stock';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { Logger } from '../../../platform/logger/logger.port';
import { sendLights } from '../../../providers/lights/location-lights';
import { lightCommand } from './self-service-rows';

/**
 * Switches the location lights for Next on the active row: off there, on at the next row. Sent without
 * waiting, so that a slow lights gateway holds up no tap, and never held for a replay after a re-login:
 * a late light would point at the wrong shelf.
 */
export function doAnDonOperate(
  deps: { request: Pick<RequestProvider, 'post'>; logger: Pick<Logger, 'error'> },
  rows: SelfServiceRow[],
  active: number,
  type: unknown,
): void {
  const data = lightCommand(rows, active);
  if (!data.length) return;
  sendLights(deps.request, 'request/sendCommandForTakeMaterial', type, data, { notMsg: true, notSaveLoad: true }).catch(
    (error: unknown) => deps.logger.error('[亮灯] 请求失败', error),
  );
}
