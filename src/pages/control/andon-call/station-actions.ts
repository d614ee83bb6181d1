import { bookingOf, type Booking } from '../../../domain/bookings';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { RequestSetting, ReplyEnvelope } from '../../../domain/reply-envelope';
import type { TableRow } from '../../../domain/table-row';
import type { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import type { PrdRecordService } from '../../../providers/com-service/record-action/record-service';
import type { ChangeBookings } from '../../../providers/request/change-bookings';
import { workOrderBookings } from '../../../domain/work-order-bookings';
import { isBarred, type BoardEntry } from './board-rules';
import { selfInspectDue, selfInspectLines } from './self-inspect';

export const SELF_CHECK_TIMEOUT = 6_000_000;

/** What logging a work order's self-check books: that order's self-check log. */
export function selfCheckBookings(row: PrdRecordView): Booking[] {
  const booking = bookingOf('PrdRecordSelfCheckLog', row.id);
  return booking ? [booking] : [];
}

export interface StationActionDeps {
  alerts: Pick<AlertsProvider, 'showToast' | 'showAlert'>;
  post(path: string, body: Record<string, unknown>, setting: RequestSetting): Promise<ReplyEnvelope>;
  /** The request layer's bookings: each order's action is held by its own. */
  bookings: Pick<ChangeBookings, 'run'>;
  /** The page's work-order action service, once it is ready. */
  service(): PrdRecordService | undefined;
  /** Page parameters `p20`, `p24`. */
  params(): Record<string, unknown>;
  /** The terminal target row, handed to the service before a dispatch print. */
  target(): TableRow;
  /** Milliseconds and the text of now. */
  now(): number;
  nowText(): string;
  /** The media step before start or dispatch (`p20`); resolves whether the action may go on. */
  playBeforeStart(row: PrdRecordView): Promise<boolean>;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The station's actions on the selected work order, each one change of that order from its tap (its media,
 * its dialogue) to its end: pressed again for the same order meanwhile it is refused and told, another
 * order's goes at once.
 */
export class StationActions {
  selfInspectIsShow = false;

  constructor(private readonly deps: StationActionDeps) {}

  /** Barred orders get the toast (`notFunctionItem`). */
  notFunctionItem(row: PrdRecordView | undefined, toast = false): boolean {
    const barred = isBarred(row);
    if (barred && toast) void this.deps.alerts.showToast(`关联或合并的工单${text(row?.id)},不可操作`);
    return barred;
  }

  btnItemStart(row: PrdRecordView | undefined): Promise<void> {
    return this.ofOrder(row, async () => {
      if (!row || this.notFunctionItem(row, true)) return;
      if (!(await this.viewed(row))) return;
      await this.deps.service()?.btnItemStart(row);
    });
  }

  btnItemPrint(row: PrdRecordView | undefined): Promise<void> {
    return this.ofOrder(row, async () => {
      if (!row || this.notFunctionItem(row, true)) return;
      const params = this.deps.params();
      if (text(params['p24']) === '1') {
        if (!(await this.viewed(row))) return;
        await this.deps.service()?.btnItemStart(row);
        return;
      }
      if (!(await this.viewed(row))) return;
      const service = this.deps.service();
      if (!service) return;
      service.mainRow = this.deps.target();
      await service.btnItemPrint(row);
    });
  }

  /** The andon call of a kind (1 quality, 2 shortage, 3 covering a post, 4 technical) for the selection. */
  btnChangeStatus(kind: string, entry: BoardEntry | undefined): Promise<void> {
    return this.ofOrder(entry?.info, async () => {
      const service = this.deps.service();
      if (!entry || !service) return;
      const employees = entry.infoEmpList;
      await service.btnChangeStatus(kind, entry.info, {
        curRow: {
          productNo: entry.info.docNo,
          fromUser: employees.map((each) => each.empCode).join(','),
          fromUserName: employees.map((each) => each.empName).join(','),
        },
      });
    });
  }

  /** The self-inspection prompt of a fresh copy of the selected order, when it is due. */
  openSelfInspect(row: PrdRecordView): void {
    if (this.selfInspectIsShow || !selfInspectDue(row, this.deps.now())) return;
    this.selfInspectIsShow = true;
    const closed = () => (this.selfInspectIsShow = false);
    this.deps.alerts
      .showAlert(null, '执行自检', {
        message: selfInspectLines(row, this.deps.nowText()).join('\n'),
        backdropDismiss: false,
        buttons: [
          { text: '关闭', role: 'cancel' },
          { text: '自检', cssClass: 'alert-button-self-check', handler: () => void this.logSelfCheck(row) },
        ],
      })
      .then((alert) => alert.onDidDismiss())
      .then(closed, closed);
  }

  /** The self-check logged on the order: it books the order's self-check, whichever station asks. */
  private async logSelfCheck(row: PrdRecordView): Promise<void> {
    try {
      await this.deps.post(
        'request/createPrdRecordSelfCheckLog',
        { data: { id: row.id, operateTime: this.deps.nowText(), qty: row['qty'] } },
        { timeout: SELF_CHECK_TIMEOUT, books: selfCheckBookings(row) },
      );
      void this.deps.alerts.showToast('工单已提交自检');
    } catch {
      // the request layer has told the user; the order stays due and the prompt comes back
    }
  }

  /** The media before the action when `p20` asks for it; false when the action is not to run. */
  private async viewed(row: PrdRecordView): Promise<boolean> {
    return !text(this.deps.params()['p20']) || this.deps.playBeforeStart(row);
  }

  /** `run` as one change of the order; refused unsent while another change holds it (told by the bookings). */
  private async ofOrder(row: PrdRecordView | undefined, run: () => Promise<void>): Promise<void> {
    await this.deps.bookings.run(workOrderBookings(row ? [row] : []), run).catch(() => {
      // refused, a refused confirmation or a failure the request layer has told
    });
  }
}
