import type { PunchRecord } from '../../../domain/production-follow-up';

/** What printing a piece-count sheet needs. */
export interface PunchSheetDeps {
  post(path: string, body: Record<string, unknown>): Promise<{ rntMsg?: string }>;
  confirm(message: string): Promise<boolean>;
  alert(message: string): Promise<unknown>;
  showLoad(): void;
  hideLoad(): void;
  log(message: string, error: unknown): void;
}

/**
 * Prints an employee's sheet after a confirmation and marks the punch as collected; true once marked.
 * A failed print is not marked, so the punch stays waiting and can be printed again.
 */
export async function printSheet(deps: PunchSheetDeps, record: PunchRecord): Promise<boolean> {
  if (!record.empCode) return false;
  if (!(await deps.confirm(`是否确认打印[${record.empCode}]?`))) return false;
  deps.showLoad();
  try {
    await deps.post('mobile/product/getEmpPiece', { empCode: record.empCode });
  } catch (error) {
    deps.hideLoad();
    deps.log('[打卡取单] 打印失败', error);
    return false;
  }
  let reply: { rntMsg?: string };
  try {
    reply = await deps.post('request/updateRecordFlag', { empCode: record.empCode, lineNo: record.lineNo });
  } catch (error) {
    deps.hideLoad();
    deps.log('[打卡取单] 标记失败', error);
    return false;
  }
  await deps.alert(reply.rntMsg ?? '');
  deps.hideLoad();
  return true;
}
