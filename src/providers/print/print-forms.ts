import { CancelledError } from '../../domain/outcome-errors';
import type { TableRow } from '../../domain/table-row';
import type { OverlayRef } from '../../platform/overlay/overlay.port';
import type { ModalProvider } from '../modal/modal.provider';
import { openNoChangePage } from '../modal/no-change-page';
import type { DataWorkProvider } from '../data-work/data-work.provider';
import { PRINT_TYPE, PrintJson, PrintOption, PrintTemplate } from './print.types';

/**
 * The extra form before the rows are filled; rejects with a cancellation when it is closed unsaved. Its
 * answer fills the print job: the print run that sends it books its records from its start.
 */
export function openAdditionalForm(
  modals: ModalProvider,
  save: (row: TableRow, modal: OverlayRef | undefined) => void,
  option: PrintOption,
): Promise<void> {
  const extra = option.additional ?? {};
  const row = extra.row ?? extra.table?.curRow ?? {};
  return new Promise((resolve, reject) => {
    let saved = false;
    const saveCallback = (edited: TableRow) => {
      saved = true;
      if (option.useDefaultFields) {
        const pack = Number(edited['packQty']);
        edited['packQty'] = pack && Number.isFinite(pack) ? pack : 1;
      }
      try {
        save(edited, shown);
        resolve();
      } catch (error) {
        reject(error);
      }
    };
    let shown: OverlayRef | undefined;
    void openNoChangePage(
      modals,
      'TempModalFieldPage',
      {
        row,
        table: extra.table,
        key: extra.key,
        config: extra.config ?? { needEdit: true, title: extra.table?.name || '打印调整' },
        callback: { saveCallback },
      },
      { cssClass: 'modal-mini', showBackdrop: true, enableBackdropDismiss: false },
    )
      .then((modal) => {
        shown = modal;
        return modal.onDidDismiss();
      })
      .then(
        () => saved || reject(new CancelledError('additional form closed')),
        (error: unknown) => reject(error),
      );
  });
}

/** What the printer chooser uses of the print service. */
export interface PrinterChoiceHost {
  dataWork: DataWorkProvider;
  modal: ModalProvider;
  localPrint(job: PrintJson, option?: PrintOption): Promise<unknown>;
}

/**
 * The client-printer chooser of page-content and image prints; each job goes to the callback or the client
 * print. The printer fills the job: the print run books its records from its start.
 */
export async function choosePrinter(service: PrinterChoiceHost, option: PrintOption, kind: string): Promise<void> {
  const table =
    option.printerTable ??
    service.dataWork.genTable(
      '客户端打印机',
      '',
      'PrintClientPrinter',
      'PrintClientPrinter',
      [{ item: 'status', type: 0, value: '1' }],
      { runType: 'web', web_area: 'table' },
    );
  const modal = await openNoChangePage<{ rows?: PrintTemplate[] }>(service.modal, 'TempListChoosePage', { table });
  const printer = (await modal.onDidDismiss()).data?.rows?.[0];
  if (!printer) throw new CancelledError('no printer chosen');
  const template = {
    clientCode: printer.clientCode,
    printerCode: printer.printerCode,
    tenantCode: printer.tenantCode,
  };
  const send = (job: PrintJson) =>
    option.printCallback ? option.printCallback(job) : void service.localPrint(job, option).catch(() => undefined);
  if (kind === PRINT_TYPE.image) {
    (option.list ?? []).forEach((image, index) => {
      const job: PrintJson = {
        printType: kind,
        template,
        data: { list: [{ content: image.imageData, pageWidth: image.pageWidth, pageHeight: image.pageHeight }] },
      };
      setTimeout(() => send(job), index * 3000);
    });
    return;
  }
  send({
    printType: kind,
    template,
    data: { content: option.content, pageWidth: option.pageWidth, pageHeight: option.pageHeight },
  });
}
