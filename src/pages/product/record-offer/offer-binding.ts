import type { TemplateRef } from '@angular/core';
import { bookingOf, type Booking } from '../../../domain/bookings';
import type { FieldDeclarations } from '../../../domain/field-record';
import { CancelledError } from '../../../domain/outcome-errors';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ViewHandle } from '../../../navigation/view-handle';
import type { MediaProvider } from '../../../providers/media/media.provider';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { alertAndWait, ListServices } from '../../template/support/list-services';
import { addSerials, bindBody, palletValue } from './offer-rules';
import { onUserClose } from '../../../providers/scanner/scan-close';
import { openChangeForm } from '../../../providers/modal/change-form';

/** The serial numbers the offer binds to a pallet. */
const SERIAL_MODEL = 'PrdRecordSn';

export interface OfferDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'bookings'>;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  media(): Pick<MediaProvider, 'playLocalAudio'> | undefined;
  template(): TemplateRef<unknown>;
  readList(): void;
  changed(): void;
}

interface ScanHandle {
  setCloseBtnText?(text: string): void;
  scrollDown?(): void;
}

/** One binding run: the serials collected and the open scanner. */
export interface OfferRun {
  snList: string[];
  scanApi?: ScanHandle;
  delSn(index: number): void;
}

/** Starts a binding run: box or serial codes scanned until the scanner closes, then region and pallet. */
export function btnScanThreeToOne(deps: OfferDeps): OfferRun {
  const run: OfferRun = {
    snList: [],
    delSn: (index) => {
      if (index === undefined || index === null || run.snList[index] === undefined) return;
      run.snList.splice(index, 1);
      if (!run.snList.length) run.scanApi?.setCloseBtnText?.('');
      deps.changed();
    },
  };
  const voice = (word: string) => deps.media()?.playLocalAudio(word);
  deps.scanner.getScanner(
    (code) => {
      const value = code === undefined || code === null ? '' : String(code);
      if (!value) {
        void deps.services.alerts.showToast('无效SN码,内容空', { duration: 2000 });
        return voice('无效');
      }
      void checkSn(deps, run, value, voice).then(
        (serials) => {
          if (!serials) return;
          addSerials(run.snList, serials);
          run.scanApi?.setCloseBtnText?.(run.snList.length ? '提交' : '');
          deps.changed();
          run.scanApi?.scrollDown?.();
        },
        (message: string) => {
          if (message) void deps.services.alerts.showToast(message, { duration: 2000 });
        },
      );
    },
    onUserClose(() => void scanEnd(deps, run)),
    {
      title: '扫描箱码/sn码',
      seriesEnabled: true,
      scanType: 'text',
      scanTemp: deps.template(),
      blueTemp: deps.template(),
      textTemp: deps.template(),
      data: run,
      init: ({ api }: { api: ScanHandle }) => (run.scanApi = api),
    } as never,
  );
  return run;
}

/** What binding serials books: each serial bound. */
export function serialBookings(serials: readonly string[]): Booking[] {
  return serials.flatMap((sn) => bookingOf(SERIAL_MODEL, sn) ?? []);
}

/** What checking a scanned code books: the check of that code. */
export function serialCheckBookings(code: string): Booking[] {
  return [bookingOf(`${SERIAL_MODEL}.check`, code)!];
}

/** The serials of a code; refuses a repeat at once and an unknown code through the server. */
async function checkSn(
  deps: OfferDeps,
  run: OfferRun,
  code: string,
  voice: (word: string) => void,
): Promise<string[] | undefined> {
  if (run.snList.includes(code)) {
    voice('重复');
    throw `SN：${code} 重复`;
  }
  type CheckReply = { rntCode?: string; data?: { sn?: unknown[]; msg?: string } };
  let reply: CheckReply;
  try {
    // the check tells no refusal of the server but its own, inside its change: once its page is left it
    // is told wherever the user is, named after the code; a refusal of its booking is told by the booking
    reply = await deps.request.bookings.run(serialCheckBookings(code), async () => {
      try {
        return (await deps.services.dataWork.getRequest(
          'request/bindSnOrCa',
          { data: { sn: code, type: 13 } },
          { notMsg: true },
        )) as CheckReply;
      } catch (error) {
        if (error instanceof CancelledError) throw error;
        voice('无效');
        const envelope = (error as { envelope?: { data?: { msg?: string } } })?.envelope;
        void deps.services.alerts.showToast(envelope?.data?.msg || '执行失败', { duration: 2000 });
        throw error;
      }
    });
  } catch {
    // told already, or nothing was sent (the same code's check is on its way): nothing more to say
    throw '';
  }
  // A reply without serials adds nothing and says nothing.
  return String(reply.rntCode) === '200' && Array.isArray(reply.data?.sn) ? reply.data.sn.map(String) : undefined;
}

/** The shipping form once the scanner closes with serials; the bind goes without waiting, the list reads again. */
async function scanEnd(deps: OfferDeps, run: OfferRun): Promise<void> {
  if (!run.snList.length) return;
  const { services } = deps;
  const table: DataResource = services.dataWork.genTable('发货地区', '', '', '');
  table.function = { COMMON_UPDATE: true };
  const fields: FieldDeclarations = {
    shippingZone: {
      fieldKey: 'shippingZone',
      name: '发货地区',
      widgetType: 3,
      comConfig: { rowNum: 6 },
      disabled: false,
      valueRequire: true,
    },
    palletNum: {
      fieldKey: 'palletNum',
      name: '栈板号',
      widgetType: 0,
      editDisabled: true,
      scannerEnabled: true,
      valueRequire: false,
      api: {
        getScannerCallback: (text: string, _ops: unknown, derived: unknown) => {
          const value = palletValue(String(text ?? ''), derived);
          if (value === undefined) void services.alerts.showToast('栈板号长度要求12位,请检查', { duration: 2000 });
          return value ?? '';
        },
      },
    },
  };
  table.fields = services.dataWork.parseWidgets(fields, table);
  const row: TableRow = { shippingZone: '', palletNum: '' };
  // the bind books the serials collected: one of them bound by another run meanwhile, the form does not open
  const books = serialBookings(run.snList);
  await openChangeForm(
    services,
    books,
    'TempModalFieldPage',
    {
      table,
      row,
      key: ['shippingZone', 'palletNum'],
      config: { needEdit: false },
      callback: {
        saveEndCallback: (edited: TableRow, view: ViewHandle) => {
          void view.dismiss();
          if (run.snList.length) void bind(deps, run, edited, books);
        },
      },
    },
    { cssClass: 'modal-mini', showBackdrop: true, enableBackdropDismiss: false },
  );
}

async function bind(deps: OfferDeps, run: OfferRun, row: TableRow, books: readonly Booking[]): Promise<void> {
  try {
    const reply = await deps.services.dataWork.getRequest('request/bindSnOrCa', bindBody(run.snList, row), {
      books,
    });
    await alertAndWait(deps.services, String(reply.rntMsg || '操作成功'));
    deps.readList();
  } catch (error) {
    if (!(error instanceof CancelledError)) deps.services.logger.error('序列号绑定失败', error);
  }
}
