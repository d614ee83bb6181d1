import type { DataResource } from '../../../domain/data-resource';
import { lineReadsOf, linesLanded } from '../../../providers/com-tools/line-reads';
import type { ListServices } from '../../template/support/list-services';
import { documentRead } from '../../template/temp-list-detail/document-reads';
import type { ReceiptScanCheck, ScanCodeEntry } from './receipt-scan-check';

/** The label trace service of the common services, as the receipt uses it. */
interface TraceService {
  getPageScanInfo(docNo: string, model: string, rows: []): Promise<ScanCodeEntry[]>;
  savePageScanInfo(records: ScanCodeEntry[], model: string): Promise<void>;
}

/** What the receipt's trace works with. */
export interface ReceiptTraceDeps {
  services: Pick<ListServices, 'alerts' | 'logger'> & { comService(): unknown };
  /** The receipt's table, whose reads the check also waits for. */
  table: DataResource;
  /** The receipt number the page was opened with, and its model. */
  docNo: string;
  model: string;
  check: Pick<ReceiptScanCheck, 'takeTrace' | 'traceRecords'>;
}

/**
 * The receipt's label trace: read once (when a waiting receipt first loaded, else when a check first
 * needs it), and waited for by every check, so that no label is counted against a trace not yet read
 * and a code counted before is refused also on the first scan after opening.
 */
export class ReceiptTrace {
  private reading?: Promise<void>;

  constructor(private readonly deps: ReceiptTraceDeps) {}

  /** Reads the trace once; the count resumes at its total. A failure is logged and kept. */
  read(): Promise<void> {
    return (this.reading ??= this.fetch().catch((error: unknown) =>
      this.deps.services.logger.error('扫码记录读取失败', error),
    ));
  }

  /** Before a check: the receipt and its trace read; false, told, when either could not be read. */
  async ready(): Promise<boolean> {
    void this.read();
    const { services, table } = this.deps;
    if (!(await documentRead({ services, tempData: table }, '校验'))) return false;
    return linesLanded(
      this,
      (message) => services.alerts.showAlert(message),
      '扫码记录未能读取,请重新打开收货单后再校验',
    );
  }

  /** Stores the counted codes as trace records; rejects when they could not be stored. */
  async save(): Promise<void> {
    const { docNo, model, check } = this.deps;
    const records = check.traceRecords(docNo, model);
    if (!records.length) return;
    await this.service().savePageScanInfo(records, model);
  }

  private async fetch(): Promise<void> {
    const { docNo, model, check } = this.deps;
    check.takeTrace(await lineReadsOf(this).track('trace', this.service().getPageScanInfo(docNo, model, [])));
  }

  private service(): TraceService {
    return (this.deps.services.comService() as { init_requestDataService(): TraceService }).init_requestDataService();
  }
}
