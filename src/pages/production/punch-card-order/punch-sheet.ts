import type { Booking } from '../../../domain/bookings';
import { CancelledError } from '../../../domain/outcome-errors';
import { PIECE_SHEET_PATH, pieceSheetBookings, punchBookings } from '../../../domain/piece-sheet';
import type { PunchRecord } from '../../../domain/production-follow-up';

/** What printing a piece-count sheet needs. */
export interface PunchSheetDeps {
  post(path: string, body: Record<string, unknown>): Promise<{ rntMsg?: string }>;
  /** Runs `work` as one change booking `books` (the request layer's bookings). */
  hold<T>(books: readonly Booking[], work: () => Promise<T>): Promise<T>;
  confirm(message: string): Promise<boolean>;
  alert(message: string): Promise<unknown>;
  showLoad(): void;
  hideLoad(): void;
  log(message: string, error: unknown): void;
}

/**
 * Prints an employee's sheet after a confirmation and marks the punch as collected; true once marked.
 * A failed print is not marked, so the punch stays waiting and can be printed again. The question, the
 * print, the mark and its told end are one change of the employee's sheet and the punch: the same one
 * tapped again meanwhile is refused and told, another employee's goes at once.
 */
export async function printSheet(deps: PunchSheetDeps, record: PunchRecord): Promise<boolean> {
  if (!record.empCode) return false;
  const books = [...pieceSheetBookings(record.empCode), ...punchBookings(record.empCode, record.lineNo)];
  let loading = false;
  try {
    return await deps.hold(books, async () => {
      if (!(await deps.confirm(`是否确认打印[${record.empCode}]?`))) return false;
      deps.showLoad();
      loading = true;
      const reply = await printAndMark(deps, record);
      if (reply) await deps.alert(reply.rntMsg ?? '');
      return !!reply;
    });
  } catch (error) {
    // refused unsent while the sheet is on its way: nothing failed
    if (!(error instanceof CancelledError)) deps.log('[打卡取单] 打印失败', error);
    return false;
  } finally {
    if (loading) deps.hideLoad();
  }
}

/** The print, then the mark; nothing when either failed (logged). */
async function printAndMark(deps: PunchSheetDeps, record: PunchRecord): Promise<{ rntMsg?: string } | undefined> {
  try {
    await deps.post(PIECE_SHEET_PATH, { empCode: record.empCode });
  } catch (error) {
    deps.log('[打卡取单] 打印失败', error);
    return undefined;
  }
  try {
    return await deps.post('request/updateRecordFlag', { empCode: record.empCode, lineNo: record.lineNo });
  } catch (error) {
    deps.log('[打卡取单] 标记失败', error);
    return undefined;
  }
}
