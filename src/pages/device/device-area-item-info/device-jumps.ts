/*
 * Decides from a kind number and the product record which menu page to open and with which
 * parameters. A kind whose field is missing from the record ends silently. The monitoring jump
 * first has to look up the device's terminal, so it alone shows the loading overlay and can end
 * with a message.
 */
import type { OpenParams } from '../../../domain/page-opening';
import type { ProductData } from './device-product';

export const WORK_ORDER_MENU = '_OBJ_MENU_527';
export const TERMINAL_MENU = '_OBJ_MENU_530';
export const MONITOR_MENU = '_OBJ_MENU_531';

export interface JumpDeps {
  open(code: string, params: OpenParams): Promise<unknown>;
  /** The terminal's `device_code` of the device-terminal relation; rejects when the read failed. */
  readTerminal(deviceCode: string): Promise<string | undefined>;
  showLoad(): void;
  hideLoad(): void;
  alert(message: string): void;
}

/** Jumps from the product data to the work order (1), the controller terminal (2) or its monitoring (3). */
export async function btnJumpPage(kind: number, record: ProductData | undefined, deps: JumpDeps): Promise<void> {
  if (!record) return;
  if (kind === 1 && record.id) {
    await deps.open(WORK_ORDER_MENU, { openType: 'detail', pageParams: { item: record, pageType: 'update' } });
  } else if (kind === 2 && record.workCenterCodes?.length) {
    // The first work centre code is handed over as the `deviceCode` of the item, not the record's
    // own device code.
    await deps.open(TERMINAL_MENU, {
      openType: 'detail',
      pageParams: { item: { deviceCode: record.workCenterCodes[0] }, pageType: 'update' },
    });
  } else if (kind === 3 && record.deviceCode) {
    await jumpToMonitor(record.deviceCode, deps);
  }
}

async function jumpToMonitor(deviceCode: string, deps: JumpDeps): Promise<void> {
  deps.showLoad();
  let terminal: string | undefined;
  try {
    terminal = await deps.readTerminal(deviceCode);
  } catch {
    // Both outcomes of the read must hide the overlay, or it would stay over the page.
    deps.hideLoad();
    return;
  }
  deps.hideLoad();
  if (!terminal) {
    deps.alert(`终端[${deviceCode}]缺少设备关系,无法跳转`);
    return;
  }
  await deps.open(MONITOR_MENU, {
    openType: 'detail',
    condition: { item: 'deviceCode', type: 0, value: terminal },
    resetCond: true,
  });
}
