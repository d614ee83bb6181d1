/*
 * Checks how an inbound line is turned into labels and how a print run asks for its packs. The
 * first suite passes single lines through lineLabels, inboundQrText and proposedPack with one
 * fixed context, so splitting, QR text and label fields are compared without a page. The second
 * drives doPrint from the pack questions to the selectPrint call, with stubbed alerts and a print
 * that stays open until the test ends it.
 */
import type { TableRow } from '../../../domain/table-row';
import { DataResource } from '../../../domain/data-resource';
import { ACTION_BUSY_MESSAGE } from '../../../providers/action-guard/action-guard';
import { heldPrint, settle } from '../../../testing/held-print';
import type { ListServices } from '../../template/support/list-services';
import { PRINTED_MESSAGE } from '../../template/support/print-facade';
import { doPrint, inboundQrText, LabelContext, lineLabels, proposedPack } from './inbound-labels';

const context: LabelContext = {
  today: '06月01日',
  companyName: '演示公司',
  deliveryDate: '2026-06-01',
  // Reads `[name:value]` out of the attribute text and gives '' when the name is absent. That
  // empty result is what makes labelBase fall back from 客户名称 to 客户, and from a missing 长度 to 'C'.
  attr: (text, name) => (String(text ?? '').match(new RegExp(`\\[${name}:([^\\]]*)\\]`)) ?? [])[1] ?? '',
  parseValue: (value) => value,
  pageModule: 'PurchaseInbound',
};
/**
 * The pack goes into `_qty`, the field doPrint fills with the confirmed answer and lineLabels
 * splits by.
 */
const line = (qty: unknown, pack: unknown, extra: TableRow = {}): TableRow => ({
  docNo: 'IN1',
  docLineNo: '1',
  itemCode: 'M0201',
  itemName: '螺栓',
  batchId: 'B1',
  qty,
  _qty: pack,
  ...extra,
});

describe('inbound labels', () => {
  // 10 in packs of 3 gives three full labels and a rest of 1. The 1.1 by 0.1 row guards the
  // decimal arithmetic: with plain numbers `1.1 % 0.1` leaves a tiny non-zero remainder instead of
  // 0, while exactly eleven labels are expected.
  it.each([
    ['splits into full packs and the rest', 10, 3, [3, 3, 3, 1], ['1/4', '2/4', '3/4', '4/4']],
    ['does not split at the pack quantity', 5, 5, [5], ['1/1']],
    ['does not split under it', 5, 8, [5], ['1/1']],
    ['keeps the exact rest', 2.5, 1, [1, 1, 0.5], ['1/3', '2/3', '3/3']],
    [
      'counts by the exact quotient',
      1.1,
      0.1,
      Array(11).fill(0.1),
      Array.from({ length: 11 }, (_, i) => `${i + 1}/11`),
    ],
  ])('%s', (_name, qty, pack, quantities, packages) => {
    const labels = lineLabels(line(qty, pack), context);
    expect(labels.map((label) => label['qty'])).toEqual(quantities);
    expect(labels.map((label) => label['package'])).toEqual(packages);
    expect(labels.every((label) => label['_code_qty'] === label['qty'] && label['_code_status'] === '3')).toBe(true);
  });

  it('gives each label its QR text of its own quantity, leaving out what the line lacks', () => {
    // 7 in packs of 5 gives labels of 5 and 2. `itemName` is still a key of the line, so
    // inboundQrText does not skip it; it drops out because JSON has no undefined.
    const [first, last] = lineLabels(line(7, 5, { itemName: undefined }), context);
    expect(JSON.parse(String(last['qrCode']))).toEqual({
      model: 'Inbound',
      pageModule: 'PurchaseInbound',
      data: { docNo: 'IN1', qty: 2, batchId: 'B1', itemCode: 'M0201', _code_qty: 2 },
    });
    expect(String(first['qrCode'])).not.toContain(' ');
    // The text '3' comes out as the number 3, and keys the label does not have are left out.
    expect(inboundQrText({ qty: '3' }, 'X')).toBe('{"model":"Inbound","pageModule":"X","data":{"qty":3}}');
  });

  it('fills the label fields of every tenant from the line, the header and the attributes', () => {
    // Characters 3 to 5 of 'AB0120X' are '120', which divided by 100 gives the 1.2 in `prop_size`.
    const [label] = lineLabels(
      line(4, 5, { itemCode: 'AB0120X', specModel: '20', attrId: '[材质:钢][客户:华东]', qty: 4 }),
      context,
    );
    expect(label).toMatchObject({
      date: '06月01日检',
      prop_size: '1.2×20×C',
      prop_material: '钢 螺栓',
      prop_supplier_name: '华东',
      prop_qty: 4,
      prop_company_name: '演示公司',
      prop_delivery_date: '2026-06-01',
    });
  });

  // A pack quantity of '0' counts as none, so the line's 10 is proposed; a zero line gives ''
  // rather than 0.
  it.each([
    ['the item pack quantity', { volumeFactor: '6' }, '10', 6],
    ['the line quantity without one', { volumeFactor: '0' }, '10', 10],
    ['nothing for a zero line', {}, '0', ''],
  ])('proposes %s', (_name, item, qty, expected) => {
    expect(proposedPack({ itemCode: 'M1', qty }, { M1: item })).toBe(expected);
  });
});

describe('a double tap on the inbound label print', () => {
  it('asks the packs and prints once; printed lines are refused until read again', async () => {
    const print = heldPrint();
    const toasts: string[] = [];
    const asked: string[] = [];
    const services = {
      alerts: {
        showToast: (message: string) => (toasts.push(message), Promise.resolve()),
        // Presses the second button, confirm or continue, before returning. askPack has therefore
        // stored '2' by the time onDidDismiss resolves.
        showAlert: (_m: string, title: string, options: { buttons: { handler?: (v: unknown) => void }[] }) => {
          asked.push(title);
          options.buttons[1]?.handler?.({ qty: '2' });
          return Promise.resolve({ onDidDismiss: () => Promise.resolve({}) });
        },
      },
      dataWork: { getItemVolumeFactor: () => Promise.resolve({}) },
      logger: { error: () => undefined },
    } as unknown as ListServices;
    const header = new DataResource('入库单', '', 'PurchaseInbound', 'PurchaseInbound');
    const lines = new DataResource('入库明细', '', 'PurchaseInboundDetail', 'PurchaseInbound');
    lines.list = [line(4, 2), line(3, 2, { docLineNo: '2' })];
    header.childTabs = [lines];
    const deps = { services, print: () => print.facade, context: () => context };
    void doPrint(deps, header);
    void doPrint(deps, header);
    await settle();
    expect([asked, print.calls]).toEqual([['打印标签(1/2)', '打印标签(2/2)'], ['selectPrint']]);
    print.end();
    await settle();
    await doPrint(deps, header);
    expect(print.calls).toEqual(['selectPrint']);
    expect(toasts).toEqual([ACTION_BUSY_MESSAGE, PRINTED_MESSAGE]);
    lines.list = lines.list.map((row) => ({ ...row }));
    void doPrint(deps, header);
    await settle();
    expect(print.calls).toEqual(['selectPrint', 'selectPrint']);
  });
});
