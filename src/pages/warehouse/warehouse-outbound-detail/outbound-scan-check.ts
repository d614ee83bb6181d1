import type { DataResource } from '../../../domain/data-resource';
import { takeRecordReply } from '../../../providers/com-tools/save-reply';
import { CancelledError } from '../../../domain/outcome-errors';
import { newRecordName } from '../../../domain/record-names';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ScanCheckEngine, ScanCheckParams } from '../../../providers/scan-create-and-check/scan-check-engine';
import { SCAN_MODE } from '../../../providers/scanner/scanner.types';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { shownRecord } from '../../template/temp-list-detail/shown-record';
import { askButtons } from '../../template/support/dialogs';
import type { ListServices } from '../../template/support/list-services';
import type { ScanSession } from '../../template/support/scan-session';
import { btnScanCheckItemCodeMore } from './outbound-item-code-check';
import { startBatchQtyCheck, startLineCheck, type BatchQtyCheckDeps } from './outbound-batch-qty-check';
import { ItemCodeQtyCheck, type ItemCodeQtyCheckDeps } from './outbound-item-code-qty-check';
import { doScannerCheck } from './outbound-single-check';

/** The outbound check modes the page settings switch on. */
export interface ScanCheckModes {
  /** Lines matched by item code, one label each. */
  itemCodeAndQty: boolean;
  /** Label code status checked: only codes in stock ("3") confirm a line. */
  checkQrStatus: boolean;
  /** Lines matched by item code, several labels to a line and a label to several lines. */
  itemCodeMore?: boolean;
  /** Lines matched by batch, each label bringing a quantity. */
  batchAndQty?: boolean;
}

/** What the outbound scan check needs of the page. */
export interface OutboundScanCheckDeps {
  services: Pick<ListServices, 'alerts' | 'load' | 'logger'>;
  request: Pick<RequestProvider, 'post' | 'bookings'>;
  engines: { init_scanCheckService(master: DataResource, params?: ScanCheckParams): ScanCheckEngine };
  session: () => ScanSession;
  header: () => DataResource;
  modes: () => ScanCheckModes;
  user: () => { name?: unknown; empName?: unknown };
  now: () => string;
  /** The scanner side of the batch-and-quantity check. */
  batchQty?: Omit<BatchQtyCheckDeps, 'end' | 'scanned'>;
}

/** The label code status a line is checked out of: in stock. */
export const IN_STOCK_STATUS = 3;

/** The engine settings of an outbound check: the line record kept in `scanCheck`, codes counted once. */
export function checkParams(modes: ScanCheckModes, scanMode: string | undefined): ScanCheckParams {
  return {
    saveKey: 'scanCheck',
    use_scanCheckKeys: modes.itemCodeAndQty ? 'itemCode' : 'batchId',
    use_checkQrStatus: modes.checkQrStatus,
    needCodeStatus: IN_STOCK_STATUS,
    use_checkMoreLine: true,
    use_codeOnce: true,
    use_endAsk: false,
    use_endWhenConfirmed: !modes.itemCodeAndQty,
    use_showListKeys: modes.itemCodeAndQty ? ['itemCode', 'qty'] : ['batchId', 'itemCode', 'qty'],
    set_scanTitle: '扫码确认列表',
    scanInfo: { scanMode: scanMode ?? SCAN_MODE.QRCODE },
  };
}

/** The note the delivery hand-over carries: who confirmed the lines, and when. */
export const deliveryNote = (name: unknown, at: string): string => `[扫码确认:${String(name ?? '')},${at}]`;

/**
 * The scan check before approval: every line confirmed by a label; a complete check saves the document
 * with its scan records, commits it without a question and hands it over to delivery. The hand-over
 * happens once per page; a later check only reports that all lines are confirmed.
 */
export class OutboundScanCheck {
  /** The document was handed over to delivery. */
  over = false;

  constructor(private readonly deps: OutboundScanCheckDeps) {}

  /** The scan-check button: the mode question unless the item-code check is on, then the check. */
  async start(): Promise<void> {
    const modes = this.deps.modes();
    if (modes.itemCodeMore) {
      btnScanCheckItemCodeMore(this.deps.engines, this.deps.header(), () => this.deps.session().scanned());
      return;
    }
    let scanMode: string | undefined;
    if (!modes.itemCodeAndQty) {
      const picked = await askButtons(this.deps.services.alerts, '请选择扫码方式?', '选择类型', ['二维码', '条形码']);
      if (picked !== '二维码' && picked !== '条形码') return;
      if (picked === '条形码') scanMode = SCAN_MODE.BARCODE;
    }
    if (modes.batchAndQty && this.deps.batchQty) {
      await startBatchQtyCheck(
        { ...this.deps.batchQty, end: () => void this.end(), scanned: () => this.deps.session().scanned() },
        this.deps.header(),
        this.over,
        scanMode,
      );
      return;
    }
    if (modes.itemCodeAndQty && this.deps.batchQty) return this.startItemCodeCheck(this.deps.batchQty);
    const engine = this.deps.engines.init_scanCheckService(this.deps.header(), {
      ...checkParams(modes, scanMode),
      fn_checkRowSuccess: () => this.deps.session().scanned(),
      fn_end: () => {
        void this.end();
        return true;
      },
    });
    engine.scanCheckOver = this.over;
    await engine.scanCheck();
  }

  /** The item-code check: all lines again when none is open, the end only from the scanner's close. */
  private startItemCodeCheck(scanner: NonNullable<OutboundScanCheckDeps['batchQty']>): Promise<void> {
    const header = this.deps.header();
    const lines = header.childTabs[0];
    const deps: ItemCodeQtyCheckDeps = {
      ...scanner,
      end: () => void this.end(),
      scanned: () => this.deps.session().scanned(),
    };
    const state = { scanCodes: {}, scanSerialCodes: [], isBarcode: false };
    return startLineCheck(this.deps.services, header, this.over, state, {
      open: (list) => new ItemCodeQtyCheck(deps, lines).open(list),
      noneOpen: (all) => new ItemCodeQtyCheck(deps, lines).open(all),
    });
  }

  /** The single-scan batch check: one scan a pass, lines marked without their records. */
  async startSingleScan(): Promise<void> {
    if (!this.deps.batchQty) return;
    const header = this.deps.header();
    const state = { scanCodes: {}, scanSerialCodes: [], isBarcode: false };
    await startLineCheck(this.deps.services, header, this.over, state, {
      open: (list) => {
        // the leave guard holds from the yes on, as in the other checks
        this.deps.session().scanned();
        doScannerCheck({ ...this.deps.batchQty!, end: () => void this.end() }, list);
      },
      noneOpen: () => void this.end(),
    });
  }

  /**
   * Save, commit without a question, then the hand-over to delivery: one change of the document, refused
   * and told while it is out, from this page or the document opened again.
   */
  async end(): Promise<void> {
    const header = this.deps.header();
    const books = shownRecord(header).books;
    await this.deps.request.bookings
      .run(books.length ? books : [newRecordName(header.module, header)], () => this.saveAndCommit())
      .catch((error: unknown) => {
        if (!(error instanceof CancelledError)) throw error;
      });
  }

  private async saveAndCommit(): Promise<void> {
    const { services } = this.deps;
    const session = this.deps.session();
    const header = this.deps.header();
    const api = documentApi(header);
    const user = this.deps.user();
    const note = deliveryNote(user.name, this.deps.now());
    try {
      // the counted codes are on their way with the save; those counted meanwhile stay unstored
      await session.stores(async () => {
        await api.saveAll(true);
        session.clear();
      });
    } catch (error) {
      // The lines keep their records and marks; the user can save by hand.
      services.logger.error('[出库扫码确认] 保存失败', error);
      return;
    }
    let handOver = false;
    try {
      await api.comBtnGo('commit', undefined, undefined, true, {
        notEnd: true,
        cusEndCallback: (data: unknown) => {
          takeRecordReply(header, data);
          handOver = true;
          return true;
        },
      });
    } catch (error) {
      services.logger.error('[出库扫码确认] 提交失败', error);
      return;
    }
    if (!handOver) return;
    if ((await askButtons(services.alerts, '已完成全部确认,开始审核', '完成', ['继续'])) !== '继续') return;
    await this.handOver(header, note, user);
  }

  private async handOver(header: DataResource, notes: string, user: { name?: unknown; empName?: unknown }) {
    const { services, request } = this.deps;
    void services.load.showLoad();
    try {
      await request.post('request/outToDelivery', {
        data: { docNo: header.curRow['docNo'], notes, empName: user.empName || user.name },
      });
      this.over = true;
      documentApi(header).reload();
    } catch (error) {
      this.over = false;
      services.logger.error('[出库扫码确认] 交货失败', error);
    } finally {
      services.load.hideLoad();
    }
  }
}
