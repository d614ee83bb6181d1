import type { TableRow } from '../../../domain/table-row';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { ListServices } from '../../template/support/list-services';
import { batchListText, matchOpenLine, scannedBatch } from './outbound-check-match';

/** What the single-scan batch check needs of the page. */
export interface SingleCheckDeps {
  services: Pick<ListServices, 'alerts' | 'dataService'>;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  /** The end of a complete check: save, commit, hand-over. */
  end: () => void;
}

/** One scan against the check list: the line it confirmed, or the refusal to show. */
export function singleScan(list: readonly TableRow[], reading: unknown): { line?: TableRow; tip?: string } {
  const batch = scannedBatch(reading);
  const match = matchOpenLine(list, 'batchId', batch);
  if (match.line) return { line: match.line };
  return { tip: `批次：[${batch === undefined || batch === null || batch === '' ? '无' : String(batch)}]不匹配!` };
}

/**
 * One pass of the single-scan batch check: the batch list, and one scan from its "扫码" button. A match
 * marks its line (not its record) and, with lines still open, starts the next pass; the last one ends
 * the check. No prompts, no code status.
 */
export function doScannerCheck(deps: SingleCheckDeps, list: TableRow[]): void {
  const { alerts, dataService } = deps.services;
  let pass: { dismiss?: () => unknown } | undefined;
  const scan = () =>
    deps.scanner.getScanner((value) => {
      const { line, tip } = singleScan(list, dataService.getJsonDataKey(value));
      if (!line) return void alerts.showToast(tip ?? '', { duration: 2000 });
      void pass?.dismiss?.();
      if (list.every((entry) => entry['_rowConfirm'])) deps.end();
      else doScannerCheck(deps, list);
    });
  void alerts
    .showAlert(batchListText(list), '检查批次列表', {
      cssClass: 'cusPreLine',
      backdropDismiss: false,
      buttons: [
        { text: '关闭', role: 'cancel' },
        {
          text: '扫码',
          handler: () => {
            scan();
            return false;
          },
        },
      ],
    })
    .then((alert) => (pass = alert as { dismiss?: () => unknown }));
}
