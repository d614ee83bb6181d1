import {
  LiveCodeRecord,
  ScanCodeCallback,
  ScanDecoders,
  ScannerHandle,
  ScannerSetting,
  SCAN_MODE,
} from './scanner.types';

/** What a scanner page gives the dispatch of one scan. */
export interface DispatchContext {
  fn_success?: ScanCodeCallback;
  setting: ScannerSetting;
  fn: Partial<ScanDecoders>;
  api: ScannerHandle;
  /** The page's live-code test. */
  liveTest: (text: string) => string | false;
  /** Closes the page without the close callback. */
  closeSilently: () => void;
  /** Series scanning: schedules the page's re-arm before the callback runs. */
  scheduleRearm?: () => void;
}

/**
 * Hands one scanned text to the caller: a live code looked up, a serial looked up in barcode mode,
 * anything else as it was read. Out of series scanning the page closes once the callback has run.
 */
export async function dispatchScan(text: string, context: DispatchContext): Promise<void> {
  const { fn_success: onCode, setting, fn, api } = context;
  if (!onCode) {
    context.closeSilently();
    return;
  }
  const series = !!setting.seriesEnabled;
  if (series) context.scheduleRearm?.();
  try {
    if (text) await deliver(text, context, onCode, api, fn, setting);
    else onCode('', api);
  } finally {
    if (!series && !api.closeStatus()) context.closeSilently();
  }
}

async function deliver(
  text: string,
  context: DispatchContext,
  onCode: ScanCodeCallback,
  api: ScannerHandle,
  fn: Partial<ScanDecoders>,
  setting: ScannerSetting,
): Promise<void> {
  if (setting.scanMode === SCAN_MODE.BARCODE && fn.getScanCode) {
    let decoded: [unknown, LiveCodeRecord, string];
    try {
      decoded = await fn.getScanCode(text, setting);
    } catch {
      onCode('', api, text);
      return;
    }
    onCode(decoded[0], api, decoded[2], decoded[1]);
    return;
  }
  const id = context.liveTest(text);
  if (id && fn.getLiveCode) {
    let found: [unknown, LiveCodeRecord];
    try {
      found = await fn.getLiveCode(id);
    } catch {
      onCode('', api, id);
      return;
    }
    onCode(found[0], api, id, found[1]);
    return;
  }
  onCode(text, api);
}
