import { CancelledError } from '../../domain/outcome-errors';
import type { ReplyEnvelope } from '../../domain/reply-envelope';
import type { PrintServiceProvider } from '../print/print-service.provider';
import type { ComDeps } from './com-deps';
import { onAnyClose } from '../scanner/scan-close';
import type { ScanCloseCallback } from '../scanner/scanner.types';

/** The scanner entry as the facade uses it (published as "SERVER_SCANNER"). */
interface ScannerEntry {
  getScanner(
    onCode: (text: string, handle?: { close(): void }, codeId?: string, liveData?: unknown) => void,
    onClose?: ScanCloseCallback,
    options?: Record<string, unknown>,
  ): { close(): void };
}

interface Authorisation {
  type?: string;
  effCode?: number | string;
  addTime?: string;
}

/** The print operations under the names pages use, and the authorisation-code scan. */
export function createPrintFacade(print: PrintServiceProvider, deps: ComDeps) {
  const scanner = deps.dataService.getSysData<ScannerEntry>('SERVER_SCANNER');
  return {
    localPrint: print.localPrint.bind(print),
    printPdf: print.printPdf.bind(print),
    localPrintModal: print.localPrintModal.bind(print),
    selectPrint: print.selectPrint.bind(print),
    printLabel: print.fnPrintLabel.bind(print),
    parseMappingData: print.parseMappingData.bind(print),
    printSelectLabel: print.fnPrintSelectLabel.bind(print),
    QRCODE_STATUS: print.QRCODE_STATUS,
    getQrCodeStatusName: print.getQrCodeStatusName,
    customPrintData: print.customPrintData.bind(print),
    printTextYunPrint: print.fnPrintTextYunPrint.bind(print),
    operatePrintOrder: print.fnOperatePrintOrder.bind(print),
    doOperatePrintOrder: print.doOperatePrintOrder.bind(print),
    /**
     * Resolves once a valid unbind code is scanned: a live code the server resolved, of type "unbind",
     * not expired by the server's clock. Closing the scanner rejects with a cancellation.
     */
    scanAuthorizeCode(setting: Record<string, unknown> = {}): Promise<void> {
      if (!scanner) return Promise.reject(new CancelledError('no scanner'));
      return new Promise((resolve, reject) => {
        let done = false;
        const handle = scanner.getScanner(
          (text, scanHandle, codeId, liveData) => {
            if (!text || done) return;
            void readAuthorisation(deps, text, codeId, liveData).then(({ auth, serverNow }) => {
              if (done) return;
              // eslint-disable-next-line local/no-number-arithmetic -- an expiry time against the server time
              if (auth?.type === 'unbind' && Number(auth.effCode) - serverNow >= 0) {
                done = true;
                (scanHandle ?? handle)?.close();
                return resolve();
              }
              if (auth?.type === 'unbind')
                return void deps.alerts.showAlert(`二维码已失效${auth.addTime ? `\n生成时间：${auth.addTime}` : ''}`);
              void deps.alerts.showAlert('二维码无效');
            });
          },
          onAnyClose(() => {
            if (!done) reject(new CancelledError('scanner closed'));
            done = true;
          }),
          { title: '请扫描授权二维码', ...setting },
        );
      });
    },
  };
}

export type PrintFacade = ReturnType<typeof createPrintFacade>;

/** The authorisation of a live code and the server's time; nothing for a code that is no live code. */
async function readAuthorisation(
  deps: ComDeps,
  text: string,
  codeId: string | undefined,
  liveData: unknown,
): Promise<{ auth?: Authorisation; serverNow: number }> {
  let stored: unknown;
  let serverNow = Date.now();
  // The scanner resolved the live code already: the text is what the server stored for it.
  if (codeId) stored = text ?? liveData;
  else {
    const live = /^QR:([^]*?)(?:QR:|$)/i.exec(text.trim());
    if (!live) return { serverNow };
    try {
      const reply: ReplyEnvelope<{ data?: unknown }> = await deps
        .request()
        .post('request/readQrCode', { data: { id: live[1] } }, { notMsg: true });
      stored = reply.data?.data;
      const date = Date.parse(String(reply.headers?.['date'] ?? ''));
      if (Number.isFinite(date)) serverNow = date;
    } catch {
      return { serverNow };
    }
  }
  try {
    const content = (typeof stored === 'string' ? JSON.parse(stored) : stored) as { data?: Authorisation };
    return { auth: content?.data, serverNow };
  } catch {
    return { serverNow };
  }
}
