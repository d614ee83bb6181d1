/*
 * Runs automatic and manual outbound creation from a confirmation list of source lines. Saving the
 * list allocates the picked lines and sends one create; the manual button first asks the server
 * for stock rows, shows them in a second list and creates from the rows confirmed there. Both
 * routes book the lines they touch, show an overlay, reread the outbound list and then report
 * success. The steps are tracked in one shared collection, so the result is false only after the
 * list has ended and its steps have finished without a create.
 */
import type { ReplyEnvelope } from '../../../domain/reply-envelope';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type {
  ManualOutboundReply,
  OutboundStockRow,
  RequirementLine,
  SaleShipLine,
} from '../../../domain/warehouse-outbound';
import {
  allocateRequirementLines,
  allocateSaleLines,
  capRequirementLines,
  confirmNoticeStockRows,
  confirmReservedStockRows,
} from '../outbound-shared/outbound-allocation';
import type { ListEditApi, ListEditButton, ListEditParams } from '../../template/temp-list-edit/list-edit.types';
import { AUTO_TITLE, requirementFields, saleLineFields, stockRowFields } from './outbound-auto-fields';
import { CancelledError } from '../../../domain/outcome-errors';
import { openChangeForm, openChangePage } from '../../../providers/modal/change-form';
import {
  LONG_MS,
  sourceLineBookings,
  stockRowBookings,
  wordOf,
  type AutoDeps,
  type AutoKind,
} from './outbound-auto-shared';

/** The steps a confirmation list started; the list's end waits for them. */
class ListSteps {
  private readonly running: Promise<unknown>[] = [];

  track(step: Promise<unknown>): void {
    // A failed step counts as ended, so settled cannot reject and the steps after it are still
    // waited for.
    this.running.push(step.catch(() => undefined));
  }

  /** Settles once every step started so far, and those they started meanwhile, have settled. */
  async settled(): Promise<void> {
    // Shift removes a step before waiting for it, so the length test sees what was added
    // meanwhile. If manualStep tracks a manualCreate while it is awaited, the next turn of the
    // loop waits for that too.
    while (this.running.length) await this.running.shift();
  }
}

/**
 * The confirmation list of the chosen lines. Resolves true after the first successful create, automatic
 * or manual; false once the list has closed (or was refused at the tap) and the creates it started have
 * ended without one. `created`
 * is the first create's later step, run inside its change, whatever page is left meanwhile.
 */
export function confirmAutoOutbound(
  deps: AutoDeps,
  kind: AutoKind,
  rows: TableRow[],
  warehouseId: string,
  created: () => Promise<unknown> = () => Promise.resolve(),
): Promise<boolean> {
  const steps = new ListSteps();
  return new Promise<boolean>((settle) => {
    let first = true;
    // Reports the first successful create. The flag falls before anything is awaited, so a second
    // create cannot run created again. The caller gets true without waiting for created, while the
    // step that called this does wait and keeps its booking until then.
    const resolve = async () => {
      if (!first) return;
      first = false;
      settle(true);
      await created();
    };
    const { services } = deps;
    const product = kind === 'product';
    // Requirement lines are capped before display, and the same capped rows name the bookings the
    // list is opened with.
    const shown = product ? capRequirementLines(rows as RequirementLine[]) : rows;
    const columns = product ? requirementFields() : saleLineFields();
    const table = services.dataWork.genTable('', '', 'OutboundDetail', 'Outbound');
    table.name = AUTO_TITLE;
    const fields: FieldMap = services.dataWork.parseWidgets(columns.fields, table);
    table.tableSeq = columns.order;
    const batch: ListEditButton = {
      text: product ? '调整出库批次' : '手动选择批次',
      // The button works on the list's api and gets the shared steps, because the stock row list
      // it opens starts a create of its own that has to be tracked as well.
      clicked: (_rows, api) => steps.track(manualStep(deps, kind, api, warehouseId, resolve, steps)),
    };
    const params: ListEditParams = {
      list: shown,
      table,
      fields,
      config: {
        title: AUTO_TITLE,
        showKey: [],
        editKey: product ? requirementFields().editKey : [],
        titleKey: product ? ['docNo'] : [],
        listType: 2,
        selectEnabled: true,
        selectIsNotReturnAll: true,
        detailEnabled: false,
        needCheck: product,
        saveText: '确认',
        buttons: [batch],
      },
      callback: {
        saveCallback: (picked: TableRow[], api: ListEditApi) => {
          // The step is started but not awaited here; tracking it is what holds back the final
          // false while its create is running.
          steps.track(autoStep(deps, kind, picked, api, warehouseId, resolve));
          return true;
        },
      },
    };
    // The end of the chain is reached whether the list closed normally or failed to open. After a
    // success settle(false) changes nothing, since a promise keeps its first result.
    void openChangeForm(
      services,
      sourceLineBookings(kind, shown),
      'TempListEditPage',
      params as unknown as Record<string, unknown>,
      'md',
    )
      .catch((error: unknown) => services.logger.error('[自动出库] 确认列表无法打开', error))
      .then(() => steps.settled())
      .then(() => settle(false));
  });
}

async function autoStep(
  deps: AutoDeps,
  kind: AutoKind,
  picked: TableRow[],
  api: ListEditApi,
  warehouseId: string,
  done: () => Promise<void>,
): Promise<void> {
  const { services } = deps;
  const product = kind === 'product';
  if (!picked.length) {
    void services.alerts.showAlert(`请先选择需要自动${product ? '领料出库的销售单' : `销售出库的${wordOf(kind)}`}`);
    return;
  }
  // Allocation can leave nothing to send even from a non-empty pick, when stock is short. That
  // case closes the list, while an empty pick returns without closing it.
  const send = product
    ? allocateRequirementLines(picked as RequirementLine[])
    : allocateSaleLines(picked as SaleShipLine[]);
  if (!send.length) {
    api.close();
    void services.alerts.showAlert('库存不足，没有满足条件的记录');
    return;
  }
  const data: Record<string, unknown> = { data: services.dataService.filterFields(send), warehouseId };
  if (kind === 'notice') data['noticeFlag'] = 1;
  const path = product ? 'request/autoProductOut' : 'request/autoSaleOutbound';
  // the outbound holds its source lines to its told end; a line on its way refuses it, the list left open
  await bookedStep(deps, sourceLineBookings(kind, picked), async () => {
    api.close();
    const reply = await createUnderOverlay(deps, path, data, '正在执行自动出库操作，请稍候...', '自动出库操作失败');
    // No reply means the create failed and the overlay is already gone: no message about success,
    // no reread and no done.
    if (!reply) return;
    if (product) void services.alerts.showToast('自动出库操作完成!', { duration: 3000 });
    else void services.alerts.showAlert(reply.rntMsg || '自动出库操作完成!');
    // The reread comes before done because it also takes the overlay away, so the caller's later
    // step does not start beneath it.
    await rereadList(deps);
    await done();
  });
}

/** Runs a create as one change booking `books`; a refusal (told by the request layer) ends it quietly. */
async function bookedStep(deps: AutoDeps, books: readonly string[], work: () => Promise<void>): Promise<void> {
  try {
    // Only a cancellation is swallowed. Other errors go on to the caller, whose tracked promise
    // ends there.
    await deps.request.bookings.run(books, work);
  } catch (error) {
    if (!(error instanceof CancelledError)) throw error;
  }
}

async function manualStep(
  deps: AutoDeps,
  kind: AutoKind,
  api: ListEditApi,
  warehouseId: string,
  done: () => Promise<void>,
  steps: ListSteps,
): Promise<void> {
  const { services, request } = deps;
  const product = kind === 'product';
  // The ticks are read from the list's scope at the click, not from the rows passed to the button.
  const ticked = api.getScope().listRow.filter((row) => row['_rowCheck']);
  if (!ticked.length) {
    void services.alerts.showAlert(
      product ? '请先选择需要手动领料出库的生产需求单' : `请先选择需要手动销售出库的${wordOf(kind)}`,
    );
    return;
  }
  // Requirement lines are sent as ticked and sale lines after allocation, so the stock message can
  // only come up for the sale kinds.
  const send = product ? ticked : allocateSaleLines(ticked as SaleShipLine[]);
  if (!send.length) {
    void services.alerts.showAlert('库存不足，没有满足条件的记录');
    return;
  }
  const data: Record<string, unknown> = { data: send, warehouseId };
  if (kind === 'notice') data['noticeFlag'] = '1';
  let reply;
  try {
    // The booking is named from the ticked rows, not from what allocation made of them. A refused
    // booking or failed request ends the step with the confirmation list still open.
    reply = await request.post<ManualOutboundReply>(
      product ? 'request/manualProductOut' : 'request/manualSaleOutbound',
      { data },
      { books: sourceLineBookings(kind, ticked) },
    );
  } catch (error) {
    services.logger.error('[手动出库] 库存读取失败', error);
    return;
  }
  if (!reply.data) {
    void services.alerts.showAlert(`请求异常：${reply.rntMsg ?? ''}`);
    return;
  }
  await stockRowsList(deps, kind, reply.data, api, done, steps);
}

/**
 * Shows the proposed stock rows for confirmation. The confirmation list's api, done and steps are
 * passed through so that the create started here can close that list, report its success and be
 * waited for.
 */
async function stockRowsList(
  deps: AutoDeps,
  kind: AutoKind,
  reply: ManualOutboundReply,
  confirmList: ListEditApi,
  done: () => Promise<void>,
  steps: ListSteps,
): Promise<void> {
  const { services } = deps;
  const columns = stockRowFields(kind, reply.bacthProperty);
  const table = services.dataWork.genTable('', '', 'OutboundDetail', 'Outbound');
  table.name = AUTO_TITLE;
  const fields = services.dataWork.parseWidgets(columns.fields, table);
  table.tableSeq = columns.order;
  const params: ListEditParams = {
    list: reply.list ?? [],
    table,
    fields,
    config: {
      title: AUTO_TITLE,
      showKey: [],
      titleKey: [],
      editKey: columns.editKey,
      listType: 2,
      selectEnabled: true,
      selectIsNotReturnAll: true,
      detailEnabled: false,
      needCheck: true,
      saveText: '确认',
    },
    callback: {
      saveCallback: (rows: TableRow[], api: ListEditApi) => {
        // Notices have their own confirmation rule; sale orders and requirements share the one for
        // reserved stock. An empty result shows a message and starts no create.
        const send =
          kind === 'notice'
            ? confirmNoticeStockRows(rows as OutboundStockRow[])
            : confirmReservedStockRows(rows as OutboundStockRow[]);
        if (!send.length) {
          void services.alerts.showAlert(
            kind === 'product' ? '请选择需要保存的生产需求单' : '请选择需要保存的销售出库单',
          );
          return true;
        }
        steps.track(manualCreate(deps, kind, send, () => api.close(), confirmList, done));
        return true;
      },
    },
  };
  try {
    // opened with the proposed rows' bookings, as their create books them
    await openChangePage(
      services,
      stockRowBookings(kind, reply.list ?? []),
      'TempListEditPage',
      params as unknown as Record<string, unknown>,
      'md',
    );
  } catch (error) {
    services.logger.error('[手动出库] 批次列表无法打开', error);
  }
}

async function manualCreate(
  deps: AutoDeps,
  kind: AutoKind,
  rows: OutboundStockRow[],
  closeRows: () => void,
  confirmList: ListEditApi,
  done: () => Promise<void>,
): Promise<void> {
  const { services } = deps;
  const data: Record<string, unknown> = { data: services.dataService.filterFields(rows) };
  if (kind === 'notice') data['noticeFlag'] = 1;
  if (kind === 'product') data['type'] = '2';
  // The stock row list closes as soon as the booking is granted, but the confirmation list closes
  // only after a successful create. A failed create therefore leaves the source lines there for
  // another try.
  await bookedStep(deps, stockRowBookings(kind, rows), async () => {
    closeRows();
    const reply = await createUnderOverlay(
      deps,
      'request/manualCreateOutbound',
      data,
      '正在执行手动出库操作，请稍候...',
      '手动出库操作失败',
    );
    if (!reply) return;
    void services.alerts.showAlert(reply.rntMsg || '操作成功');
    void services.alerts.showToast('手动出库操作结束!', { duration: 3000 });
    confirmList.close();
    await rereadList(deps);
    await done();
  });
}

/** Sends a create under the overlay; nothing when it failed (the request layer told), the overlay gone then. */
async function createUnderOverlay(
  deps: AutoDeps,
  path: string,
  data: Record<string, unknown>,
  message: string,
  failure: string,
): Promise<ReplyEnvelope | undefined> {
  // After a success the overlay stays up on purpose, and the caller must go on to rereadList,
  // which hides it. Only a failure hides it here.
  const { services, request } = deps;
  void services.load.showLoad(LONG_MS, { message });
  try {
    // The await is needed: returning the bare promise would let a rejection pass by this catch and
    // leave the overlay standing.
    return await request.post(path, { data });
  } catch (error) {
    services.logger.error(failure, error);
    services.load.hideLoad();
    return undefined;
  }
}

/** The outbound list again; the overlay of the create goes when the read is done. */
async function rereadList(deps: AutoDeps): Promise<void> {
  try {
    // The outbound already exists at this point, so a failed read is only logged and the caller
    // goes on to done. A table without readData is skipped, and the overlay goes in either case.
    await deps.listTable().api['readData']?.();
  } catch (error) {
    deps.services.logger.error('[自动出库] 列表重读失败', error);
  } finally {
    deps.services.load.hideLoad();
  }
}
