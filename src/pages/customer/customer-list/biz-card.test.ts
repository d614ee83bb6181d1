/*
 * Checks the card helpers as plain functions first, then runs ocrBizCard with hand-built services
 * and a request whose replies are held back. Holding the replies keeps a recognition under way, so
 * its bookings can be seen to stop a second one. The fake modals decide how far a run goes: one
 * merely records what it was opened with, the other saves a card at once.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { holdEveryReply, setUpRequest } from '../../../providers/request/request-testing';
import { changeNameOf } from '../../../domain/record-numbers';
import { newRecordName } from '../../../domain/record-names';
import { bizCardOutcome, BizCardReply, cardBookings, cardFileIds, ocrBizCard, savedCustomer } from './biz-card';
import { CUSTOMER_CHILDREN, customerCondition } from '../customer-detail/customer-tables';

describe('business-card recognition', () => {
  // '#$##$#' splits into three empty strings, which are all filtered out; undefined is turned into
  // an empty string before the split.
  it.each<[unknown, string[]]>([
    ['F1', ['F1']],
    ['F1#$#F2', ['F1', 'F2']],
    ['#$##$#', []],
    [undefined, []],
  ])('the card field %j holds the files %j', (value, ids) => expect(cardFileIds(value)).toEqual(ids));

  // Each case gives the reply, the message and whether the list reads again. An addressAdded of
  // false reports a known address, while a missing one leaves the address out of the message. A
  // saveError replaces the general text for a failed save.
  it.each<[string, BizCardReply | undefined, string, boolean]>([
    ['no data', undefined, '名片识别失败，未识别到有效内容', false],
    ['an error', { error: '图片不清晰' }, '图片不清晰', false],
    ['a new customer', { saveResult: { customerId: 'C9' } }, '识别并保存成功，客户编号：C9', true],
    [
      'an existing customer, new contact, known address',
      { saveResult: { customerId: 'C1', customerExisted: true, contactAdded: true, addressAdded: false } },
      '客户已存在（编号：C1），已添加联系人，地址已存在',
      true,
    ],
    [
      'an existing customer, no word about the address',
      { saveResult: { customerId: 'C1', customerExisted: true, contactAdded: false } },
      '客户已存在（编号：C1），联系人已存在',
      true,
    ],
    ['nothing saved', { saveResult: { customerId: '' } }, '识别成功但保存失败', false],
    ['nothing saved, with the reason', { saveResult: { saveError: '重复' } }, '重复', false],
  ])('%s', (_case, data, message, reload) => expect(bizCardOutcome(data)).toEqual({ message, reload }));

  it.each<[string, BizCardReply | undefined, string | undefined]>([
    ['an existing customer', { saveResult: { customerId: 'C001', customerExisted: true } }, 'C001'],
    ['a new customer', { saveResult: { customerId: 'C301' } }, 'C301'],
    ['nothing saved', { saveResult: { customerId: '' } }, undefined],
    ['an error', { error: '图片不清晰' }, undefined],
  ])('a recognition is named after the customer its reply saved: %s', (_case, data, name) => {
    // These are the bookings held before the reply: a new customer and two pictures. The customer
    // from the reply is appended to them, and changeNameOf must then return its number, or
    // undefined when the reply names none.
    const books = cardBookings(['F1', 'F2'], {});
    expect(changeNameOf(books, [...books, ...savedCustomer(data)])).toBe(name);
  });

  it('a new customer reads its ten child tables without a condition, an existing one by its number', () => {
    expect(CUSTOMER_CHILDREN).toHaveLength(10);
    // The row carries a number here, yet the page type alone empties the condition.
    expect(customerCondition('create', { customerId: 'C1' })).toEqual([]);
    expect(customerCondition('update', { customerId: 'C1' })).toEqual([
      { item: 'customerId', type: 0, value: 'C1', fixed: 1 },
    ]);
  });

  it('the card form opens through the kit, handed the new customer its recognition books', async () => {
    const bed = setUpRequest();
    holdEveryReply(bed, { rntCode: '200', rntMsg: '', data: {} });
    const opened: Array<{ books?: unknown; table: DataResource }> = [];
    const services = {
      dataWork: {
        // Real tables are built, because the new customer's name is derived from the table object
        // itself.
        genTable: (...args: ConstructorParameters<typeof DataResource>) => new DataResource(...args),
        request: bed.request,
      },
      modal: {
        // This modal never calls saveCallback, so the run ends with the form and no recognition is
        // sent.
        showModal: async (_page: string, params: { books?: unknown; table: DataResource }) => {
          opened.push(params);
          return { onDidDismiss: async () => ({}) };
        },
      },
    } as never;
    await ocrBizCard(services, bed.request, () => undefined);
    const [{ books, table }] = opened;
    // The form is opened with no file ids, so the new customer is its one booking. The next check
    // shows that sending picture F1 books that same customer again, as both names come from the
    // same table.
    expect(books).toEqual([newRecordName('Customer', table)]);
    expect(cardBookings(['F1'], table)).toContain(newRecordName('Customer', table));
  });

  // The first card is F1 and F2. A second card sharing either picture is held back with a toast,
  // so one call remains; F3 shares none, which makes two calls and no toast.
  it.each([
    ['the same pictures in another order', 'F2#$#F1', 1, ['正在处理,请稍候']],
    ['one of its pictures with another', 'F9#$#F1', 1, ['正在处理,请稍候']],
    ['another card', 'F3', 2, []],
  ])('while a card is recognised, a card of %s goes as its pictures say', async (_case, files, sent, told) => {
    const bed = setUpRequest();
    const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '', data: {} });
    const services = (cardFile: string) =>
      ({
        dataWork: {
          genTable: (...args: ConstructorParameters<typeof DataResource>) => new DataResource(...args),
          request: bed.request,
        },
        modal: {
          showModal: async (_page: string, params: { callback: { saveCallback(row: TableRow): void } }) => {
            // Saving inside showModal starts the recognition before the form has even been
            // returned.
            params.callback.saveCallback({ cardFile });
            return { onDidDismiss: async () => ({}) };
          },
        },
        alerts: { showAlert: async () => undefined },
        load: { showLoad: async () => undefined, hideLoad: () => undefined },
        logger: { debug: () => undefined },
      }) as never;
    await ocrBizCard(services('F1#$#F2'), bed.request, () => undefined);
    // The save callback does not wait for the recognition, so ocrBizCard may resolve before the
    // request has gone out. Waiting for the first call makes sure the first card is under way
    // before the second is tried.
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    await ocrBizCard(services(files), bed.request, () => undefined);
    const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    // Calls and toasts are compared as one pair, so a failure shows both.
    await vi.waitFor(() => expect([bed.fakes.http.calls.length, toasts()]).toEqual([sent, told]));
    // Releases the held replies so the pending recognitions can finish.
    for (const answer of answers) answer();
  });
});
