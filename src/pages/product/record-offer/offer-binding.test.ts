/*
 * Drives binding runs of the offer against a request layer whose replies are held, so that a
 * second scan or bind meets a first one still on its way. Each case waits for the first request,
 * starts the second, and then counts requests sent against refusals told. Serials are put straight
 * into a run where only the bind matters, and codes are scanned where the check matters. The last
 * case lets a refusal through and looks at who tells it.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataResource } from '../../../domain/data-resource';
import { parseWidgets } from '../../../providers/data-work/table-factory';
import type { ScanCloseCallback } from '../../../providers/scanner/scanner.types';
import { heldBed, yesServices, type HeldBed } from '../../template/support/held-change-testing';
import { runningChange } from '../../../navigation/running-change.port';
import { btnScanThreeToOne, type OfferDeps } from './offer-binding';

/** A binding run of the quality offer over held replies: its scans, its close, and its page's toasts. */
function offer(held: HeldBed) {
  // Both are filled when the run calls getScanner, which happens before btnScanThreeToOne returns,
  // so the handle given back can use them at once.
  let scan!: (code: unknown) => void;
  let close!: ScanCloseCallback;
  const toasts: string[] = [];
  /** Each toast with the name of the change it was told in. */
  const named: Array<[string, string | undefined]> = [];
  const services = yesServices(undefined, {
    dataWork: {
      request: held.bed.request,
      genTable: (name: string) => new DataResource(name, '', '', ''),
      parseWidgets,
      // Sends through the held request and passes the setting on, since the bind's bookings travel
      // in it.
      getRequest: (path: string, body: Record<string, unknown>, setting: never) =>
        held.bed.request.post(path, body, setting),
    },
    modal: {
      // the region form saved at once
      showModal: async (
        _page: string,
        params: { callback: { saveEndCallback(row: unknown, view: unknown): void } },
      ) => {
        // Saving calls back before the modal handle is returned, so closing the scanner leads to
        // the bind without any user step.
        params.callback.saveEndCallback({ shippingZone: '华东', palletNum: '' }, { dismiss: async () => true });
        return { onDidDismiss: async () => ({}) };
      },
    },
  });
  services.alerts.showToast = (async (message: string) => {
    toasts.push(message);
    // The running change is read at the moment of the toast; once the check has ended its name
    // would be gone.
    named.push([message, runningChange()?.name]);
  }) as never;
  const deps = {
    services,
    request: held.bed.request,
    scanner: {
      getScanner: (onScan: (code: unknown) => void, onClose: ScanCloseCallback) => {
        scan = onScan;
        close = onClose;
      },
    },
    media: () => undefined,
    template: () => undefined,
    readList: () => undefined,
    changed: () => undefined,
  } as unknown as OfferDeps;
  const run = btnScanThreeToOne(deps);
  return { run, scan: (code: string) => scan(code), close: () => close(), toasts, named };
}

describe('binding serials while a binding is on its way', () => {
  it.each<[string, string[], boolean]>([
    ['serials of which one is being bound', ['SN2', 'SN3'], false],
    ['other serials', ['SN3'], true],
  ])('a second run binding %s goes at once: %s', async (_case, serials, goes) => {
    // Both offers share this one bed, so the bookings of the first run are seen by the second
    // although each has its own serial list.
    const held = heldBed();
    const first = offer(held);
    first.run.snList.push('SN1', 'SN2');
    first.close();
    // The second run must start only once the first bind is really out, or there would be nothing
    // to collide with.
    await vi.waitFor(() => expect(held.sent()).toHaveLength(1));
    const second = offer(held);
    second.run.snList.push(...serials);
    second.close();
    // The second run ends in either a request or a refusal, so the sum reaches two in both cases.
    // With SN2 shared it is one request and one toast; with SN3 alone it is two requests.
    await vi.waitFor(() => expect(held.sent().length + held.toasts().length).toBe(2));
    expect(held.sent()).toHaveLength(goes ? 2 : 1);
    expect(held.unnamed()).toEqual([]);
    expect(held.toasts()).toEqual(goes ? [] : ['正在处理,请稍候']);
    await held.drain();
  });

  it.each<[string, string, boolean]>([
    ['the same code scanned again', 'BOX1', false],
    ['another code', 'BOX2', true],
  ])('while a code is checked, %s is checked at once: %s', async (_case, code, goes) => {
    const held = heldBed({ rntCode: '200', rntMsg: '', data: { sn: ['SN1'] } });
    const run = offer(held);
    run.scan('BOX1');
    await vi.waitFor(() => expect(held.sent()).toHaveLength(1));
    // The first reply is still held, so the run's serial list is empty and its own repeat check
    // cannot refuse BOX1; the booking of the code does.
    run.scan(code);
    await vi.waitFor(() => expect(held.sent().length + held.toasts().length).toBe(2));
    expect(held.sent()).toHaveLength(goes ? 2 : 1);
    expect(held.unnamed()).toEqual([]);
    expect(held.toasts()).toEqual(goes ? [] : ['正在处理,请稍候']);
    // nothing failed: the page tells nothing of its own
    expect(run.toasts).toEqual([]);
    await held.drain();
  });

  it('tells the server refusing a code inside the check, named after the code', async () => {
    const refusal = '条码BOX9不是有效的箱码或SN码';
    // The general message is empty, so the text shown must come from data.msg.
    const held = heldBed({ rntCode: '500', rntMsg: '', data: { msg: refusal } });
    const run = offer(held);
    run.scan('BOX9');
    await vi.waitFor(() => expect(held.sent()).toHaveLength(1));
    await held.drain(() => run.named.length > 0);
    // Exactly one toast: the check tells the refusal itself and then rejects with an empty
    // message, which the scan handler passes over. The name BOX9 shows it was told while the check
    // was still running.
    expect(run.named).toEqual([[refusal, 'BOX9']]);
  });
});
