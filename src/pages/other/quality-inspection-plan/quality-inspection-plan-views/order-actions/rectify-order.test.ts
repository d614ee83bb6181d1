/*
 * Runs rectify with a stubbed modal and request, but with the real widget parser and the real
 * bookings. The cases cover the fields the form is opened with and the body that is sent, the
 * order's row after a refused or accepted request, and the blocking of a second request for the
 * same order. The last case keeps its requests unanswered so that several asks overlap, and
 * releases them at the end.
 */
import type { FieldRecord } from '../../../../../domain/field-record';
import type { TableRow } from '../../../../../domain/table-row';
import { parseWidgets } from '../../../../../providers/data-work/table-factory';
import type { ActionDeps } from '../../inspection-shared/action-deps';
import { createWorkbench } from '../../inspection-shared/workbench-state';
import type { RequestSetting } from '../../../../../domain/reply-envelope';
import { ChangeBookings } from '../../../../../providers/request/change-bookings';
import { rectify } from './rectify-order';

describe('the rectification request', () => {
  it('chooses the executor among employees and sends the chosen code with the name', async () => {
    const bench = createWorkbench({}, '');
    bench.mainTable.curRow = { docNo: 'IQC-1' };
    const sent: Record<string, unknown>[] = [];
    let shown: FieldRecord[] = [];
    const deps = {
      services: {
        dataWork: {
          parseWidgets,
          // The void makes the stub answer undefined instead of the array length that push
          // returns.
          getRequest: async (_path: string, body: { data: Record<string, unknown> }) => void sent.push(body.data),
          request: { bookings: new ChangeBookings() },
        },
        load: { showLoadCus: () => undefined, hideLoad: () => undefined },
        logger: { error: () => undefined },
        modal: {
          showModal: async (_page: string, params: { table: typeof bench.mainTable; row: TableRow }) => {
            // Read at the moment the form opens, which shows that the fields were parsed and
            // placed on the table before the modal was called.
            shown = ['orderMan', 'orderManName'].map((key) => params.table.fields![key]);
            // the chooser fills the executor's code from the employee chosen
            return {
              onDidDismiss: async () => ({ data: { checkApply: '整改', orderMan: 'E01', orderManName: '张三' } }),
            };
          },
        },
      },
      reload: () => undefined,
    } as unknown as ActionDeps;
    await rectify(bench, deps);
    const [man, name] = shown;
    // The code field is plain and locked, so its value comes from the employee chosen and not from
    // typing.
    expect([man.widgetType, man.disabled]).toEqual([0, true]);
    // The field is declared with widgetType 20; parsing leaves 4 there and keeps the declared
    // number in _widgetType.
    expect(name).toMatchObject({ widgetType: 4, _widgetType: 20, disabled: false, valueRequire: true });
    // This pair links the two fields: the chosen employee's empCode goes into orderMan.
    expect(name['popParams']).toEqual([{ fieldKey1: 'orderMan', fieldKey2: 'empCode' }]);
    // The type '1' is added by rectify and docNo comes from the order; the remaining three values
    // are the form's answer.
    expect(sent).toEqual([{ docNo: 'IQC-1', type: '1', checkApply: '整改', orderMan: 'E01', orderManName: '张三' }]);
  });

  it.each([
    ['refused', false],
    ['accepted', true],
  ])('writes the request into the order once the server took it: %s', async (_case, taken) => {
    const bench = createWorkbench({}, '');
    // The note is not one of the fields asked for, so it must come through both outcomes
    // unchanged.
    const stored = { docNo: 'IQC-1', checkApply: '', orderMan: '', orderManName: '', notes: '原备注' };
    bench.mainTable.curRow = { ...stored };
    const asked = { checkApply: '整改', orderMan: 'E01', orderManName: '张三' };
    const deps = {
      services: {
        dataWork: {
          parseWidgets,
          getRequest: async () => {
            // A rejected request stands for the server's refusal. rectify logs it instead of
            // throwing, so the await below still completes.
            if (!taken) throw new Error('500');
          },
          request: { bookings: new ChangeBookings() },
        },
        load: { showLoadCus: () => undefined, hideLoad: () => undefined },
        logger: { error: () => undefined },
        modal: {
          showModal: async (_page: string, params: { row: TableRow }) => ({
            onDidDismiss: async () => ({ data: { ...params.row, ...asked } }),
          }),
        },
      },
      reload: () => undefined,
    } as unknown as ActionDeps;
    await rectify(bench, deps);
    // Accepted, the order gains the text, the code E01 and the name while keeping its note;
    // refused, it equals the stored row exactly.
    expect(bench.mainTable.curRow).toEqual(taken ? { ...stored, ...asked } : stored);
  });

  it('sends one rectification of an order at a time, however its text was touched up; another order goes at once', async () => {
    // One registry serves the three asks below, although each builds its own workbench and
    // dependencies; with separate registries nothing would be refused.
    const bookings = new ChangeBookings();
    const sent: Array<Record<string, unknown>> = [];
    const answers: Array<() => void> = [];
    const send = (body: { data: Record<string, unknown> }) =>
      new Promise<void>((resolve) => {
        // Records the body and keeps the promise open: the request counts as out until its stored
        // resolver is called.
        sent.push(body.data);
        answers.push(resolve);
      });
    const ask = (docNo: string, checkApply: string) => {
      const bench = createWorkbench({}, '');
      bench.mainTable.curRow = { docNo };
      const deps = {
        services: {
          dataWork: {
            parseWidgets,
            // Plays the part of the request layer: a request that names bookings runs under them
            // in the shared registry, and one without goes straight out.
            getRequest: (_path: string, body: { data: Record<string, unknown> }, setting?: RequestSetting) =>
              setting?.books?.length ? bookings.run(setting.books, () => send(body)) : send(body),
            request: { bookings },
          },
          load: { showLoadCus: () => undefined, hideLoad: () => undefined },
          logger: { error: () => undefined },
          modal: {
            showModal: async () => ({
              onDidDismiss: async () => ({ data: { checkApply, orderMan: 'E01', orderManName: '张三' } }),
            }),
          },
        },
        reload: () => undefined,
      } as unknown as ActionDeps;
      return rectify(bench, deps);
    };
    const first = ask('IQC-1', '整改');
    // A zero timeout lets the pending promise steps run, so the first request is out before the
    // same order is asked again.
    await new Promise((resolve) => setTimeout(resolve));
    // The text differs by a full stop, so a check comparing request contents would let it through;
    // the booking goes by the order.
    const again = ask('IQC-1', '整改。');
    const other = ask('IQC-2', '整改');
    await new Promise((resolve) => setTimeout(resolve));
    // Three asks, two requests: the repeated one for IQC-1 is missing, while IQC-2 went out
    // although IQC-1 was unanswered.
    expect(sent.map((body) => `${body['docNo']} ${body['checkApply']}`)).toEqual(['IQC-1 整改', 'IQC-2 整改']);
    // Until the held requests are answered, the first and the other ask cannot finish and the
    // await below would hang.
    for (const answer of answers) answer();
    await Promise.all([first, again, other]);
  });
});
