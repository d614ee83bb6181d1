import type { SelfServiceRecord, SelfServiceRecordsReply } from '../../../domain/self-service';
import { readTurnsOf, viewRead } from '../../../providers/com-tools/read-turns';
import type { BoardEntry, BoardMode, BoardSource } from './self-service-board';
import { dayListBody, departmentsOf } from './self-service-board';
import type { RequestDeps } from './self-service-requests';

/** The day list of a source under the overlay; the empty list when it failed or has none. */
export async function readDayList(
  deps: RequestDeps,
  source: BoardSource,
  mode: BoardMode,
  operateDate: string,
): Promise<BoardEntry[]> {
  const { load, logger } = deps.services;
  void load.showLoad();
  try {
    const reply = await deps.request.post<{ list?: BoardEntry[] }>(source.getEmpUrl, dayListBody(mode, operateDate));
    return (reply.data?.list ?? []).filter(Boolean);
  } catch (error) {
    logger.error('[线边仓] 日计划读取失败', error);
    return [];
  } finally {
    load.hideLoad();
  }
}

/** The records of a day-list entry, without the overlay; none when the read failed. */
export async function readBoardRecords(
  deps: RequestDeps,
  source: BoardSource,
  body: Record<string, unknown>,
): Promise<SelfServiceRecordsReply['data'] | undefined> {
  try {
    return (await deps.request.post<SelfServiceRecordsReply>(source.getItemUrl, body)).data?.data;
  } catch (error) {
    deps.services.logger.error('[线边仓] 生产记录读取失败', error);
    return undefined;
  }
}

/** The kind of the board's record reads, which a new day drops. */
export const RECORDS_READ = 'records';

/** What the board shows of a day. */
export interface DayBoard {
  title: string;
  operateDate: string;
  empListAll: BoardEntry[];
  empList: BoardEntry[];
  departmentList: string[];
  tarDept: string;
  itemList: SelfServiceRecord[];
  itemLoad: boolean;
}

/**
 * Reads the board's day afresh (its entries, departments and title); of overlapping reads (a date
 * change, a save's reload) only the newest lands, and the records of the day before land no more.
 * Tells whether this one landed.
 */
export async function reloadDayList(
  deps: RequestDeps,
  source: BoardSource,
  mode: BoardMode,
  board: DayBoard,
  title: string,
): Promise<boolean> {
  board.empList = [];
  board.itemList = [];
  board.itemLoad = false;
  readTurnsOf(board, RECORDS_READ).dropAll();
  const turn = viewRead(board, 'day');
  const entries = await readDayList(deps, source, mode, board.operateDate);
  return turn.land(() => {
    board.empListAll = entries;
    board.empList = [...entries];
    board.departmentList = departmentsOf(entries);
    board.tarDept = '';
    board.title = title;
  });
}
