/*
 * Connects the board to the app's services and asks the user for an area. boardDeps turns table
 * reports, file downloads, the user configuration, the logger and the browser timers into the
 * functions the board calls, with failed table reads turned into rejections. askArea runs apart
 * from it: it shows a radio alert and waits until that is closed.
 */
import type { TableRow } from '../../../domain/table-row';
import type { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { ListServices } from '../../template/support/list-services';
import type { BoardDeps } from './device-area-board';
import { AreaRow, BoardConfig, CONFIG_ATTR, CONFIG_KEY, DeviceRow, EfficiencyRow } from './device-area-rules';

/**
 * The part of a report used here: condition is set before the read, and list holds the rows after
 * it.
 */
interface TableReport {
  condition: Record<string, unknown>;
  list?: TableRow[];
}

const QUIET = { notMsg: true };
const DOWNLOAD = 'request/download/';

export interface BoardReadServices {
  reports: ReportServiceProvider;
  files: FileServiceProvider;
  request: RequestProvider;
  services: ListServices;
}

/** The board's reads and writes: the three table reads with messages off, the plan image, the settings. */
export function boardDeps({ reports, files, request, services }: BoardReadServices): BoardDeps {
  // each read makes its own report; a failed read rejects
  const readRows = async <T>(name: string, path: string, data: Record<string, unknown>): Promise<T[]> => {
    // The board reads devices and efficiency at the same time, so a shared report would let one
    // read overwrite the other's condition and rows.
    const report = reports.genReport(name, path) as unknown as TableReport;
    report.condition = data;
    const reply = await reports.readTable(report as never, undefined, QUIET);
    // A failure can come back as a resolved Error; without this throw it would pass for an area
    // with no rows.
    if (reply instanceof Error) throw reply;
    return (report.list ?? []) as T[];
  };
  return {
    readAreas: () => readRows<AreaRow>('设备状态', 'request/getDeviceArea', {}),
    readDevices: (areaCode) => readRows<DeviceRow>('设备状态', 'request/getDeviceDisplayBoard', { areaCode }),
    readEfficiency: (areaCode) => readRows<EfficiencyRow>('设备效率', 'request/findDeviceEfficiency', { areaCode }),
    // the full-size picture, kept in app storage and fetched again only when no copy is stored
    downloadImage: (fileId) =>
      files.downPicture(fileId, null, DOWNLOAD, true) ?? Promise.reject(new Error('没有平面图')),
    // Both calls use the attribute and key that getLocalConfig reads by. Only the promise of
    // saveUserConfig goes back to the board, which logs its rejection.
    saveConfig: (config: BoardConfig) => {
      request.setUserConfig(CONFIG_ATTR, CONFIG_KEY, config);
      return request.saveUserConfig(CONFIG_ATTR, CONFIG_KEY, config);
    },
    logError: (...parts) => services.logger.error(...parts),
    setTimer: (run, ms) => setTimeout(run, ms),
    // clearTimeout ignores undefined, so the board can clear a timer that was not set.
    clearTimer: (timer) => clearTimeout(timer),
  };
}

/** Asks which area to show; resolves with its position in the list, or undefined. */
export async function askArea(
  services: ListServices,
  areas: readonly AreaRow[],
  current?: AreaRow,
): Promise<number | undefined> {
  // Stays undefined unless the confirm button's handler runs, so cancelling leaves the area as it
  // is.
  let chosen: number | undefined;
  const alert = await services.alerts.createAlert().alert({
    header: '请选择区域',
    inputs: areas.map((area, index) => ({
      name: 'area',
      type: 'radio' as const,
      label: area.areaName ?? area.areaCode,
      value: String(index),
      checked: area === current,
    })),
    buttons: [
      { text: '取消', role: 'cancel' },
      {
        text: '确定',
        handler: (picked?: unknown) => {
          // The radio value is the position as text, so '2' becomes 2. Empty text is ruled out
          // first because Number('') is 0, which would choose the first area.
          chosen = picked === undefined || picked === null || picked === '' ? undefined : Number(picked);
          return undefined;
        },
      },
    ],
  });
  // The handler sets chosen while the alert is open; returning earlier would lose the answer.
  await alert.onDidDismiss();
  return chosen;
}
