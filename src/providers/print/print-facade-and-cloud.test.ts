/*
 * Exercises the print facade against a fake platform and a fake table server: the scan of an
 * authorisation code, the cloud print of a work order with its form, and the direct re-print. The
 * scanner is a stub that only keeps the callbacks it is given, so a test plays a scan or a close
 * by calling them. The cloud print tests start a print, fill the open form by hand through its
 * save callback, dismiss it, and then look at the requests, alerts and toasts that the fakes
 * recorded.
 */
import { TestBed } from '@angular/core/testing';
import { CancelledError } from '../../domain/outcome-errors';
import { FakeTableServer } from '../../pages/template/support/fake-table-server';
import { alertTexts, settle } from '../../pages/template/support/page-testing';
import type { PageOverlaySpec, ToastSpec } from '../../platform/overlay/overlay.port';
import type { FakeHttpAnswer, FakeHttpCall } from '../../platform/http/fake-http';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { ComServiceProvider } from '../com-service/com-service.provider';
import { NAMED_PAGES } from '../com-service/testing/named-pages';
import { DataServiceProvider } from '../data-service/data-service.provider';

describe('print facade and cloud print', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  let scanned: ((text: string, handle?: unknown, codeId?: string) => void) | undefined;
  let closeScanner: (() => void) | undefined;

  beforeEach(() => {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    TestBed.configureTestingModule({ providers: [...fakes.providers, NAMED_PAGES] });
    // The stub has to be in place before a scan starts, because its two callbacks reach the tests
    // through the shared variables above.
    TestBed.inject(DataServiceProvider).setSysData('SERVER_SCANNER', {
      getScanner: (onCode: typeof scanned, onClose: typeof closeScanner) => {
        scanned = onCode;
        closeScanner = onClose;
        return { close: () => undefined };
      },
    });
  });
  const facade = () => TestBed.inject(ComServiceProvider).init_printService();
  // A live code is JSON text whose expiry is a time in milliseconds: the tests put it 60000 ahead
  // for a code that still holds and 60000 behind for an expired one.
  const code = (type: string, effCode: number, addTime = '08:00') =>
    JSON.stringify({ module: 'ESOP', data: { type, effCode, addTime } });

  describe('authorisation code', () => {
    it.each([
      ['a text that is no live code', 'ABC', '二维码无效'],
      ['a live code of another kind', 'QR:K2', '二维码无效'],
      ['an expired unbind code, with the time it was made', 'QR:K3', '二维码已失效\n生成时间：08:00'],
    ])('refuses %s and keeps waiting', async (_name, text, message) => {
      // The part after "QR:" arrives here as the id. K2 gets a code of kind bind that still holds,
      // so only its kind can refuse it; K3 gets an unbind code already expired, so only its time
      // can.
      server.on('request/readQrCode', (data) => ({
        data: { data: data['id'] === 'K2' ? code('bind', Date.now() + 60000) : code('unbind', Date.now() - 60000) },
      }));
      // Set by either outcome, so false at the check proves that the scan neither resolved nor
      // rejected after the refusal.
      let settled = false;
      void facade()
        .scanAuthorizeCode()
        .finally(() => (settled = true));
      scanned!(text);
      await settle();
      await settle();
      expect([alertTexts(fakes.overlay), settled]).toEqual([[message], false]);
      closeScanner!();
    });

    it('accepts an unbind code the server resolved before it expires, and settles as cancelled when closed', async () => {
      const accepted = facade().scanAuthorizeCode({ title: '解绑' });
      // Here the scan hands over the content of the code itself with its id K1 beside it, not a
      // "QR:" text to be looked up.
      scanned!(code('unbind', Date.now() + 60000), undefined, 'K1');
      await expect(accepted).resolves.toBeUndefined();
      const closed = facade().scanAuthorizeCode();
      closeScanner!();
      await expect(closed).rejects.toBeInstanceOf(CancelledError);
    });
  });

  describe('cloud print', () => {
    // Two employees and two devices show how lists are treated, and a volume factor of 20 is what
    // turns the label choice on.
    const order = {
      id: 'W1',
      docNo: 'WO1',
      docLineNo: 1,
      itemCode: 'M1',
      planQty: 10,
      volumeFactor: 20,
      empCode: 'E1,E2',
      deviceCode: 'D1,D2',
    };
    const form = () => (fakes.overlay.of('modal', true)[0].spec as PageOverlaySpec).params as Record<string, any>;

    it('starts with the first device, every employee, labels on for a real pack quantity, and sends the choices', async () => {
      server.on('mobile/product/getPrintText', () => ({ data: { data: [{ printText: 'TEXT' }] } }));
      const done = facade().printTextYunPrint({}, order);
      await settle();
      const row = form()['row'];
      // From "D1,D2" the form takes D1 alone, while "E1,E2" is rejoined with "$#" for the form's
      // own field. The request checked below carries the employees with a comma again.
      expect([row.deviceCode, row.empCode, row.isPrintLabel]).toEqual(['D1', 'E1$#E2', '1']);
      form()['callback'].saveCallback({ ...row, empName: '甲,乙', isPrintOrder: '0' });
      await fakes.overlay.of('modal', true)[0].ref.dismiss();
      await done;
      expect(server.bodies('mobile/product/getPrintText')[0]).toEqual([
        expect.objectContaining({
          empCode: 'E1,E2',
          empName: '甲,乙',
          deviceCode: 'D1',
          isPrintOrder: '0',
          qty: 10,
          canDispatch: '1',
        }),
      ]);
      // The text that getPrintText returned must reach the cloud print request unchanged, as its
      // content field.
      expect(
        fakes.http.calls.some(
          (call) => call.url.endsWith('mobile/product/yunPrint2') && call.fields?.['content'] === 'TEXT',
        ),
      ).toBe(true);
    });

    it.each([
      ['the same work order with other employees opens no form', { empCode: 'E3' }, false],
      ['another work order prints at once', { id: 'W2', docNo: 'WO2' }, true],
    ])('while a cloud print is on its way, %s: %s', async (_case, change, goes) => {
      server.on('mobile/product/getPrintText', () => ({ data: { data: [{ printText: 'TEXT' }] } }));
      // The usual answer is kept so that held requests can still be served with it later; only
      // yunPrint2 is held back, and other calls are answered at once.
      const serve = fakes.http.defaultAnswer as (call: FakeHttpCall) => FakeHttpAnswer;
      const held: Array<() => void> = [];
      fakes.http.defaultAnswer = (call) =>
        call.url.endsWith('mobile/product/yunPrint2')
          ? new Promise((resolve) => held.push(() => resolve(serve(call))))
          : serve(call);
      const printed = () => fakes.http.calls.filter((call) => call.url.endsWith('mobile/product/yunPrint2'));
      // With opens false the promise is returned without touching a form, since a refused print
      // shows none to fill.
      const print = async (row: typeof order, opens = true) => {
        const done = facade().printTextYunPrint({}, row);
        if (!opens) return done;
        await vi.waitFor(() => expect(fakes.overlay.of('modal', true)).toHaveLength(1));
        form()['callback'].saveCallback(form()['row']);
        await fakes.overlay.of('modal', true)[0].ref.dismiss();
        return done;
      };
      const first = print(order);
      // The first print must already be waiting on its held request, or the second would not meet
      // a cloud print on its way.
      await vi.waitFor(() => expect(printed()).toHaveLength(1));
      const second = print({ ...order, ...change }, goes);
      if (goes) await vi.waitFor(() => expect(printed()).toHaveLength(2));
      else {
        // The refused print resolves and does not reject: the user is told by the toast, and
        // nothing is thrown to the caller.
        await second;
        expect([printed().length, fakes.overlay.of('modal', true).length]).toEqual([1, 0]);
      }
      const toasts = fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
      expect(toasts).toEqual(goes ? [] : ['正在处理,请稍候']);
      // No warning with this marker may be logged, neither for the refused print nor for the one
      // that goes.
      expect(fakes.logger.texts('warn').filter((text) => text.includes('[变更未登记]'))).toEqual([]);
      await vi.waitFor(() => {
        while (held.length) held.shift()!();
        expect(printed()).toHaveLength(goes ? 2 : 1);
      });
      held.forEach((release) => release());
      await Promise.all([first, second]);
    });

    it('stops without a print text and sends no cloud print', async () => {
      server.on('mobile/product/getPrintText', () => ({ data: { data: [{}] } }));
      // A volume factor of 1 is no real pack quantity, so the form starts with labels off, against
      // "1" for the factor 20 above.
      const done = facade().printTextYunPrint({}, { ...order, volumeFactor: '1' });
      await settle();
      expect(form()['row'].isPrintLabel).toBe('0');
      form()['callback'].saveCallback(form()['row']);
      await fakes.overlay.of('modal', true)[0].ref.dismiss();
      await done;
      expect(alertTexts(fakes.overlay)).toEqual(['打印模板为空,停止打印']);
      expect(fakes.http.calls.some((call) => call.url.endsWith('mobile/product/yunPrint2'))).toBe(false);
    });

    it('a direct re-print sends a list of rows of the work-order model', async () => {
      const replies: unknown[] = [];
      // One object is passed in, yet the request must carry a list, with the model and page names
      // added to its row.
      await facade().doOperatePrintOrder({ data: { id: 'W1' }, isAgain: 1 }, (reply) => replies.push(reply));
      expect(server.bodies('request/operatePrintOrder')[0]).toEqual({
        data: [{ id: 'W1', modelName: 'PrdRequirement', pageModule: 'PrdRequirement' }],
        isAgain: 1,
      });
      expect(replies).toHaveLength(1);
    });
  });
});
