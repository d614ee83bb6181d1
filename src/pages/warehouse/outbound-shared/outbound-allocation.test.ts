/*
 * Runs small tables of document lines and stock rows through the client-side outbound allocation
 * and compares the quantities that come back. The sale and requirement cases may pass several
 * lines in one call, because earlier lines use up a stock pool that later ones share. The
 * stock-row cases pass a single row, as those rows are cut independently of each other. Two
 * builders supply a common item and attribute, so lines compete for one pool unless a case
 * overrides a field.
 */
import {
  allocateRequirementLines,
  allocateSaleLines,
  capRequirementLines,
  choosable,
  confirmNoticeStockRows,
  confirmReservedStockRows,
} from './outbound-allocation';
import type { OutboundStockRow, RequirementLine, SaleShipLine } from '../../../domain/warehouse-outbound';

/**
 * The spread comes last so that a case can replace a default; overriding attrId, for example,
 * moves the line to another pool.
 */
const sale = (docLineNo: number, fields: SaleShipLine): SaleShipLine => ({
  docNo: 'SO1',
  docLineNo,
  itemCode: 'M01',
  attrId: '0',
  ...fields,
});
/**
 * Lines that ship nothing are left out of the result, so a missing pair here means the line was
 * dropped, not sent with 0.
 */
const shipped = (lines: SaleShipLine[]) => allocateSaleLines(lines).map((line) => [line.docLineNo, line.qty]);

describe('the automatic sale outbound allocation', () => {
  it.each<[string, SaleShipLine[], unknown[][]]>([
    [
      'two lines of one pair share the stock, a third gets none',
      [
        sale(1, { docQty: 6, storeAppointQty: 10 }),
        sale(2, { docQty: '6', storeAppointQty: 10 }),
        sale(3, { docQty: 2, storeAppointQty: 10 }),
      ],
      [
        [1, 6],
        [2, 4],
      ],
    ],
    [
      'a reservation covering the demand leaves the pool as it was',
      [sale(1, { docQty: 3, appointQty2: 5, storeAppointQty: 4 }), sale(2, { docQty: 4, storeAppointQty: 99 })],
      [
        [1, 3],
        [2, 4],
      ],
    ],
    [
      'a reservation short of the demand draws the rest and empties the pool',
      [sale(1, { docQty: 8, appointQty2: 5, storeAppointQty: 2 }), sale(2, { docQty: 1, storeAppointQty: 9 })],
      [[1, 7]],
    ],
    [
      'a reservation with no stock ships the reservation',
      [sale(1, { docQty: 8, appointQty2: 5, storeAppointQty: 0 })],
      [[1, 5]],
    ],
    ['neither reservation nor stock', [sale(1, { docQty: 8, appointQty2: '', storeAppointQty: 'n/a' })], []],
    ['no demand', [sale(1, { docQty: 0, storeAppointQty: 5 })], []],
    [
      'attributes of one item draw on separate pools',
      [
        sale(1, { docQty: 6, attrId: 'A', storeAppointQty: 6 }),
        sale(2, { docQty: 6, attrId: 'B', storeAppointQty: 6 }),
      ],
      [
        [1, 6],
        [2, 6],
      ],
    ],
    [
      'decimals stay exact',
      [sale(1, { docQty: '0.1', storeAppointQty: '0.3' }), sale(2, { docQty: '0.2', storeAppointQty: '0.3' })],
      [
        [1, 0.1],
        [2, 0.2],
      ],
    ],
  ])('%s', (_name, lines, expected) => expect(shipped(lines)).toEqual(expected));

  // The quantity goes onto spread copies, so the caller's chosen lines must not gain a qty.
  it('leaves the chosen lines unchanged', () => {
    const lines = [sale(1, { docQty: 6, storeAppointQty: 10 })];
    allocateSaleLines(lines);
    expect(lines[0].qty).toBeUndefined();
  });
});

const need = (docLineNo: number, fields: RequirementLine): RequirementLine => ({
  docNo: 'PR1',
  docLineNo,
  itemCode: 'M02',
  attrId: '0',
  ...fields,
});

describe('the automatic material issue', () => {
  // Each line is capped by itself, without a pool. In the first case 10 - 3 leaves 7 unlocked,
  // which cuts 9 to 7, while 10 - 4 gives 6 not yet appointed. With more locked than available the
  // cap goes negative, 1 - 3 = -2, and is shown that way.
  it.each<[string, RequirementLine, unknown, unknown]>([
    ['cut to the unlocked stock', { docQty1: 9, availableQty: 10, lockQty: 3, appointedQty: 4 }, 7, 6],
    ['below the unlocked stock', { docQty1: 5, availableQty: 10, lockQty: 3 }, 5, 10],
    ['more locked than available', { docQty1: 2, availableQty: 1, lockQty: 3 }, -2, 1],
    ['exact decimals', { docQty1: '1', availableQty: '0.3', lockQty: '0.1' }, 0.2, 0.3],
  ])('the confirmation list shows a line %s', (_name, line, docQty1, availableQty2) => {
    const [shown] = capRequirementLines([need(1, line)]);
    expect([shown.docQty1, shown.availableQty2]).toEqual([docQty1, availableQty2]);
  });

  it.each<[string, RequirementLine[], unknown[][]]>([
    [
      'two lines of one pair share the unlocked stock, a third gets none',
      [
        need(1, { docQty1: 6, availableQty: 10, lockQty: 0 }),
        need(2, { docQty1: 6, availableQty: 10, lockQty: 0 }),
        need(3, { docQty1: 6, availableQty: 10, lockQty: 0 }),
      ],
      [
        [1, 6],
        [2, 4],
      ],
    ],
    ['a negative quantity is skipped', [need(1, { docQty1: -2, availableQty: 1, lockQty: 3 })], []],
    ['a raised quantity is cut to the pool', [need(1, { docQty1: 12, availableQty: 10, lockQty: 3 })], [[1, 7]]],
    [
      'later lines draw on what the first left, whatever their own figures',
      [need(1, { docQty1: 4, availableQty: 5, lockQty: 0 }), need(2, { docQty1: 4, availableQty: 50, lockQty: 0 })],
      [
        [1, 4],
        [2, 1],
      ],
    ],
  ])('%s', (_name, lines, expected) =>
    expect(allocateRequirementLines(lines).map((line) => [line.docLineNo, line.docQty1])).toEqual(expected),
  );
});

describe('the stock rows of a manual outbound', () => {
  // In the first case 8 + 5 exceeds the stock of 10, so the reservation gives way and becomes 2.
  // With no stock, both figures fall to 0, yet the row is still sent because its reservation
  // changed from 3 to 0.
  it.each<[string, OutboundStockRow, unknown[] | undefined]>([
    [
      'the shipment keeps precedence over the reservation',
      { stockQty: 10, qty: 8, appointQty2: 5, appointQty1: 0 },
      [8, 2],
    ],
    ['both cut to the stock', { stockQty: 3, qty: 8, appointQty2: 5 }, [3, 0]],
    [
      'nothing to ship and the reservation unchanged',
      { stockQty: 10, qty: 0, appointQty2: 4, appointQty1: 4 },
      undefined,
    ],
    ['nothing to ship and a new reservation', { stockQty: 10, qty: 0, appointQty2: 6, appointQty1: 4 }, [0, 6]],
    ['no stock, a reservation released', { stockQty: 0, qty: 5, appointQty2: 2, appointQty1: 3 }, [0, 0]],
    ['negative figures read as 0', { stockQty: 10, qty: -1, appointQty2: -1, appointQty1: -1 }, undefined],
    ['exact decimals', { stockQty: '0.3', qty: '0.1', appointQty2: '0.3' }, [0.1, 0.2]],
  ])('%s', (_name, row, expected) => {
    // An expected value of undefined means that the row was left out of the result altogether.
    const [sent] = confirmReservedStockRows([row]);
    expect(sent ? [sent.qty, sent.appointQty2] : undefined).toEqual(expected);
  });

  // Reservations play no part in this mode, so a row whose quantity or stock comes to 0 is dropped
  // without a further check.
  it.each<[string, OutboundStockRow, unknown]>([
    ['cut to the stock', { qty: 12, stockQty: 9 }, 9],
    ['within the stock', { qty: 4, stockQty: 9 }, 4],
    ['nothing to ship', { qty: -3, stockQty: 9 }, undefined],
    ['no stock', { qty: 4, stockQty: '' }, undefined],
  ])('in delivery-notice mode a row %s', (_name, row, expected) =>
    expect(confirmNoticeStockRows([row])[0]?.qty).toEqual(expected),
  );

  // The limit is strict: 0 is not enough, while a fraction given as text is.
  it.each([
    [5, true],
    ['0.5', true],
    [0, false],
    [-1, false],
    ['', false],
    [undefined, false],
  ])('a source row with %s to draw on is choosable: %s', (value, expected) => expect(choosable(value)).toBe(expected));
});
