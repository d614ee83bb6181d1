import { SELF_SERVICE_SAVED_EVENT, type SelfServiceCard, type SelfServiceHandOver } from '../../../domain/self-service';
import type { TableRow } from '../../../domain/table-row';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import type { EventsProvider } from '../../../providers/events/events.provider';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ListServices } from '../../template/support/list-services';
import { CancelledError } from '../../../domain/outcome-errors';
import { problemBooking, saveBookings } from './self-service-bookings';
import { markProblemRows, problemBody, rowsToSave, saveBody, saveTarget } from './self-service-save';

export interface DetailDeps {
  services: Pick<ListServices, 'alerts' | 'load' | 'logger' | 'navigation'>;
  request: Pick<RequestProvider, 'post'>;
  events: Pick<EventsProvider, 'publish'>;
}

/** What the confirm-and-save page received from the row editor. */
export type DetailInput = Omit<SelfServiceHandOver, 'type' | 'listInfo'> & {
  itemType: unknown;
  itemList: SelfServiceCard[];
};

/**
 * The save of the confirmed rows to their source's endpoint. The page's cards that are being saved, or
 * were saved, are never sent again from the same page; after the success alert's "确定" (or that of the
 * refusal, when the success alert was closed beside it) the flow goes back to the page that started it
 * and the save is announced. One object lives with the page: its action guard holds the save.
 */
export class SelfServiceSave {
  save(deps: DetailDeps, input: DetailInput): Promise<void> {
    const { alerts } = deps.services;
    const target = saveTarget(input.pageType);
    const key = `self-service-save ${target.path}`;
    const guard = actionGuard(this, alerts);
    if (guard.isDone(key, input.itemList)) {
      // The rows stand saved on the server; the way on is back to the flow's start, never a second save.
      void alerts.showAlert('数据已保存,请勿重复提交!', '提醒', { buttons: backButton(deps, target.start) });
      return Promise.resolve();
    }
    return guard.run(key, async () => {
      if (await sendSave(deps, input, target, this)) guard.done(key, input.itemList);
    });
  }
}

/** Sends the confirmed rows; whether they were saved. */
async function sendSave(
  deps: DetailDeps,
  input: DetailInput,
  target: { path: string; start: string },
  opening: SelfServiceSave,
) {
  const { alerts, load, logger } = deps.services;
  const list = rowsToSave(input.itemList);
  if (!list.length) {
    void alerts.showAlert('请至少确认一条以上的数据!', '提醒');
    return false;
  }
  void load.showLoad();
  let message: string;
  try {
    const books = saveBookings(input.pageType, input.itemInfo, list, opening);
    message =
      (await deps.request.post(target.path, { data: saveBody({ ...input, list }) }, { books })).rntMsg || '操作成功';
  } catch (error) {
    // refused unsent while a save of these lines is on its way: told by the request layer, nothing failed
    if (!(error instanceof CancelledError)) logger.error('[自助仓] 保存失败', error);
    return false;
  } finally {
    load.hideLoad();
  }
  void alerts.showAlert(message, '完成', { buttons: backButton(deps, target.start) });
  return true;
}

const backButton = (deps: DetailDeps, start: string) => [
  { text: '确定', handler: () => void backToStart(deps, start) },
];

/** Back to the page that started the flow (the page beneath the editor when that page is not open), then the event. */
export async function backToStart(deps: Pick<DetailDeps, 'services' | 'events'>, start: string): Promise<void> {
  const { navigation } = deps.services;
  const names = navigation.getStack()?.names ?? [];
  const target = names.slice(0, -1).includes(start) ? start : names[names.length - 3];
  if (target && (await navigation.popTo(target))) deps.events.publish(SELF_SERVICE_SAVED_EVENT, { reload: true });
}

/**
 * The problem report on the confirmed rows: each marked at once, then one create request per row, sent
 * one after another without waiting; every reply hides the overlay.
 */
export function reportProblems(
  deps: Pick<DetailDeps, 'services' | 'request'>,
  rows: SelfServiceCard[],
  worker: TableRow | undefined,
  problem: { code?: unknown; descr?: unknown },
): void {
  const { load, logger } = deps.services;
  const marked = markProblemRows(rows);
  marked.forEach((row, index) => {
    void load.showLoad(30000, { message: `正在创建问题(${index + 1}/${marked.length})，请稍候` });
    // each card's report is a change of its own: the cards of one line go side by side
    deps.request
      .post(
        'mobile/common/create',
        { data: problemBody(row, worker, problem) },
        { books: problemBooking(row, rows.indexOf(row) + 1) },
      )
      .catch((error: unknown) => logger.error('[自助仓] 问题创建失败', error))
      .finally(() => load.hideLoad());
  });
}
