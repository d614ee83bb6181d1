import type { DataResource } from '../../../domain/data-resource';
import { bookingsOf, type Booking } from '../../../domain/bookings';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import type { AbnormalData } from '../report-menu/abnormal-counts';
import { AbnormalRecord, AbnormalTab, aimReport, tableConditions } from './abnormal-tabs';

/** What the panel's operations need. */
export interface AbnormalDeps {
  /**
   * Posts a named operation with the body as `data`, held by `books` when given; rejects on a failure the
   * request layer has shown.
   */
  post<T>(path: string, data: Record<string, unknown>, books?: readonly Booking[]): Promise<T | undefined>;
  openReport(report: unknown): Promise<unknown>;
  genTable(name: string, model: string, pageModule: string): DataResource;
  pushTable(list: DataResource, detail: DataResource): Promise<unknown>;
}

/** What a hide or restore books: the record, by its type and the tab's key. */
export function abnormalBookings(tab: AbnormalTab, item: AbnormalRecord): Booking[] {
  const keys = Array.isArray(tab.key) ? tab.key : [tab.key];
  return bookingsOf(`AbnormalRecord.${tab.type}`, keys, [item]);
}

/** Hides (0) or restores (1) one record; resolves true once the server took it. */
export async function changeStatus(
  deps: AbnormalDeps,
  tab: AbnormalTab,
  item: AbnormalRecord,
  operate: number,
): Promise<boolean> {
  try {
    const books = abnormalBookings(tab, item);
    await deps.post('request/operateAbnormalIgnore', { type: tab.type, operate, data: [item] }, books);
    return true;
  } catch {
    return false;
  }
}

/**
 * Hides or restores one record and reads the tab again once the server took it: a tap on the record
 * meanwhile sends nothing.
 */
export async function changeAndReload(
  deps: AbnormalDeps,
  tab: AbnormalTab,
  item: AbnormalRecord,
  operate: number,
  reload: () => Promise<void>,
): Promise<void> {
  await actionGuard(item).run(
    'ignore',
    async () => {
      if (await changeStatus(deps, tab, item, operate)) await reload();
    },
    { busyMessage: false },
  );
}

/** Reads the records of the tab's type into it; a failure leaves them as they were. */
export async function readRecords(
  deps: AbnormalDeps,
  tab: AbnormalTab,
  body: Record<string, unknown>,
): Promise<AbnormalData | undefined> {
  try {
    return await deps.post<AbnormalData>('request/getOperationAbnormalData', body);
  } catch {
    return undefined;
  }
}

/** Opens the data behind one record, or behind the whole type without one. */
export async function openDetail(deps: AbnormalDeps, tab: AbnormalTab, item?: AbnormalRecord): Promise<void> {
  if (tab.open === 1) {
    const report = aimReport(tab, item);
    if (report) await deps.openReport(report);
    return;
  }
  const list = deps.genTable(tab.name, tab.module ?? '', tab.pageModule ?? '');
  list.config = { ...list.config, useDefaultListKeys: true };
  list.keys = Array.isArray(tab.key) ? [...tab.key] : [tab.key];
  list.condition = tableConditions(tab, item);
  const detail = deps.genTable(list.name || tab.name, tab.module ?? '', tab.pageModule ?? '');
  await deps.pushTable(list, detail);
}
