import type { DataResource } from '../../../domain/data-resource';
import { isQuietError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import type { Logger } from '../../../platform/logger/logger.port';
import { documentChangeBookings } from '../../../providers/data-work/table-saves';
import type { ChangeBookings } from '../../../providers/request/change-bookings';
import { askConfirm, tr, webTr, type ListServices } from '../../template/support/list-services';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { afterSaveOf, shownRecord } from '../../template/temp-list-detail/shown-record';

/** What starting a count needs beside its table. */
export interface CountStartDeps {
  logger: Pick<Logger, 'debug'>;
  bookings: Pick<ChangeBookings, 'run'>;
  /** Asks to start a count no longer shown, under its number; true to start it. */
  askElsewhere(docNo: string): Promise<boolean>;
  /** Starts that count with its own row. */
  startElsewhere(row: TableRow): Promise<unknown>;
  /** The start already asked for (a scan's offer): no question of its own. */
  readonly asked?: boolean;
  /** Whether a failed start goes back to the list; it does unless false. */
  readonly errClose?: boolean;
  /** The count saved, before its start. */
  saved?(): void;
}

/** The start of a count no longer shown, asked under its number; true to start it. */
export function askStartUnder(services: Pick<ListServices, 'alerts' | 'translate' | 'logger'>, docNo: string) {
  const name = webTr(services, 'COMMON_START', '开始');
  const message = services.translate.webTransForm('TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确定该操作?', { name });
  return askConfirm(services, message, `${tr(services, 'COM.TIPS.CONFIRM', '确认操作')} - ${docNo}`);
}

/**
 * "开始": the count saved with its lines, then started, as one change of the count (a new count, its
 * model's new record); a failed start goes back to the list. A save that lands after another count was
 * opened in its place leaves that one as it is: the start is asked under the saved count's number and sent
 * with its own row.
 */
export async function startCount(detail: DataResource, deps: CountStartDeps): Promise<void> {
  const count = shownRecord(detail);
  await deps.bookings
    .run(documentChangeBookings(detail), () => saveThenStart(detail, deps, count))
    .catch((error: unknown) => {
      if (!isQuietError(error)) throw error;
    });
}

async function saveThenStart(
  detail: DataResource,
  deps: CountStartDeps,
  count: ReturnType<typeof shownRecord>,
): Promise<void> {
  const api = documentApi(detail);
  let saved: { result?: TableRow[] } | undefined;
  try {
    saved = await api.saveAll(true);
  } catch (error) {
    deps.logger.debug('盘点单未保存,不开始', error);
    return;
  }
  deps.saved?.();
  const asked = deps.asked === true;
  await afterSaveOf(detail, count, saved, {
    here: () => api.comBtnGo('start', 'COMMON_START', undefined, asked, { errClose: deps.errClose !== false }),
    elsewhere: async (row) => {
      if (asked || (await deps.askElsewhere(String(row['docNo'] ?? '')))) await deps.startElsewhere(row);
    },
  });
}
