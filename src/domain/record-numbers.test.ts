import { describe, expect, it } from 'vitest';
import { bookingsOf } from './bookings';
import { changeNameOf } from './record-numbers';

describe('a change is named after the number of its record', () => {
  // a work order booked by its id is known by the number of the row it was named from
  const [order] = bookingsOf('PrdRecordView', ['id'], [{ id: 41, docNo: 'PR0041' }]);

  it.each<[string, string[], string[], string | undefined]>([
    // the case, what the change was asked to book, what it has booked since, its name
    ['a document', ['SaleOrder|SO0001'], [], 'SO0001'],
    ['a document with its lines', ['SaleOrder|SO0001', 'SaleOrderDetail|SO0001|2'], [], 'SO0001'],
    ['a line of a document', ['PurchaseReqDetail|RQ0007|2'], [], 'RQ0007'],
    ['an approval line, by the document it approves', ['FlowLogDetail|SaleOrder|SO0009|L1'], [], 'SO0009'],
    ['a record booked by its id', [order], [], 'PR0041'],
    ['a document made from sources, not by its sources', ['Inbound|IN0002', 'PurchaseOrderDetail|PO9|1'], [], 'IN0002'],
    ['a new document before its save named it', ['Inbound|new-3', 'PurchaseOrderDetail|PO9|1'], [], undefined],
    [
      'a new document once it was saved and its commit booked it',
      ['Inbound|new-3', 'PurchaseOrderDetail|PO9|1'],
      ['Inbound|new-3', 'PurchaseOrderDetail|PO9|1', 'Inbound|IN0003'],
      'IN0003',
    ],
    ['a batch of documents', ['SaleOrder|SO1', 'SaleOrder|SO2'], [], 'SO1、SO2'],
    ['a long batch', ['SaleOrder|SO1', 'SaleOrder|SO2', 'SaleOrder|SO3', 'SaleOrder|SO4'], [], 'SO1、SO2、SO3等4条'],
    ['a model as a whole', ['SaleOrder|*'], [], undefined],
    ['nothing', [], [], undefined],
  ])('%s', (_case, books, since, name) => {
    expect(changeNameOf(books, since.length ? since : books)).toBe(name);
  });
});
