/*
 * Exercises the sales routes by posting to a logged-in demo server and comparing the replies with
 * the fixture rows. The reads cover the choosers, whose conditions are partly switches that the
 * routes drop or rename before filtering. Other tests write first (a lower price, a received
 * advance, a new customer) and then check the result in the reply or by a second read. The
 * expected codes and amounts come from the fixtures, so a change there must be followed here.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);
/**
 * An equality condition as the pages send it; a test that needs another `fixed` value spreads this
 * and overrides it.
 */
const equal = (item, value) => ({ item, type: 0, value, fixed: 1 });

describe('sales demo routes', () => {
  // Each case gives the view, its expected columns in order, and the model whose rows it must
  // show.
  it.each([
    ['SaleOrderCostView', ['lineNo', 'costType', 'amount'], 'SaleOrderCost'],
    ['SaleOrderDeliveryView', ['lineNo', 'planDate', 'planQty', 'address'], 'SaleOrderDelivery'],
  ])("reads a sale order's child table %s, as the list's child-table action does", async (view, columns, model) => {
    const reply = await post('mobile/common/read', { ModelName: view, pageModule: 'SaleOrder', numPerPage: 20 });
    expect(reply.rntCode).toBe('200');
    expect(reply.data.title.tableSeq).toEqual(columns);
    const rows = await post('mobile/common/read', { ModelName: model, numPerPage: 20 });
    // Holds because the view's `list` reads the model's own list instead of keeping a copy.
    expect(reply.data.list).toEqual(rows.data.list);
  });

  it('lists sale orders in each status and open change orders with their lines', async () => {
    const orders = await post('mobile/common/read', {
      ModelName: 'SaleOrder',
      condition: [equal('customerId', 'C001')],
    });
    // One customer is enough to see the three statuses, and the comparison fixes the row order
    // too.
    expect(orders.data.list.map((row) => [row.docNo, row.docStatus])).toEqual([
      ['SO1001', '1'],
      ['SO1002', '0'],
      ['SO1005', '2'],
    ]);
    const changes = await post('mobile/common/read', {
      ModelName: 'SaleChangeOrder',
      condition: [equal('docStatus', '1')],
    });
    expect(changes.data.numTotal).toBe(2);
    const lines = await post('mobile/common/read', {
      ModelName: 'SaleChangeOrderDetail',
      condition: [equal('docNo', 'SCO001')],
    });
    // The change order has one line for each action code, 0 to 3, in line order.
    expect(lines.data.list.map((row) => row.action)).toEqual(['0', '1', '2', '3']);
  });

  it("offers a customer's finished goods at its prices, whatever the import's switches say", async () => {
    // `status` and `saleItem` are real filters. The other four are switches that `readSaleItems`
    // takes out of the condition; `customer` also picks the price list, and `exchangeRate1`
    // divides the price.
    const reply = await post('mobile/common/read', {
      ModelName: 'ItemView',
      pageModule: 'SaleOrder',
      condition: [
        equal('status', '20'),
        equal('saleItem', '0'),
        equal('exchangeRate1', 1),
        equal('priceMethod1', 'PM01'),
        equal('customer', 'C001'),
        equal('currency1', 'RMB'),
      ],
    });
    const fg001 = reply.data.list.find((row) => row.itemCode === 'FG001');
    expect(reply.data.list.map((row) => row.itemCode)).toEqual(['FG001', 'FG002', 'FG003']);
    // At rate 1 the taxed price stays 113, and the untaxed one is 113 / 1.13 = 100; all three are
    // sent as text.
    expect([fg001.saleTaxPrice, fg001.salePrice, fg001.taxRate]).toEqual(['113', '100', '0.13']);
    // The priced row goes back as the source of an import, which shows that the chooser's prices
    // reach the order line under the names `price` and `taxPrice`.
    const line = await post('mobile/common/read', {
      ModelName: 'SaleOrderDetail',
      dataFrom: { pageModelFrom: 'ItemView', rows: [fg001], type: 'pageModelImport' },
    });
    expect(line.data.list[0]).toMatchObject({
      itemCode: 'FG001',
      qty: '1',
      price: '100',
      taxPrice: '113',
      taxRate: '0.13',
    });
  });

  // Neither order has a line below its customer's floor; a line whose item has no customer price
  // is passed over by the check.
  it.each([
    ['SO1001', '价格校验通过'],
    ['SO1003', '价格校验通过'],
  ])('checks the prices of %s', async (docNo, message) => {
    const reply = await post('request/findSalePrice', { ModelName: 'SaleOrder', docNo });
    expect([reply.rntCode, reply.rntMsg]).toEqual(['200', message]);
  });

  it('asks the approver about a line below the floor price, and refuses an unknown order', async () => {
    // The line is read first because the save sends it back whole, with only `taxPrice` changed.
    const [line] = (
      await post('mobile/common/read', { ModelName: 'SaleOrderDetail', condition: [equal('docNo', 'SO1002')] })
    ).data.list;
    // Order and line travel in one save, the order as the master with just its number.
    await post('mobile/common/mulSynSave', {
      data: [
        {
          masterJson: { ModelName: 'SaleOrder', pageType: 'pageUpdate', data: [{ docNo: 'SO1002' }] },
          slaveJson: [{ ModelName: 'SaleOrderDetail', tableUpdate: { data: [{ ...line, taxPrice: '150' }] } }],
        },
      ],
    });
    // The route takes only the order number and reads the prices from the stored lines, so the
    // save must come first. The floor for FG002 is 200, hence 150<200; the ending "$#201$#" is
    // part of the message.
    const reply = await post('request/findSalePrice', { ModelName: 'SaleOrder', docNo: 'SO1002' });
    expect(reply.rntMsg).toBe('单价低于最低售价：FG002(150<200)$#201$#');
    // An unknown order is refused with code 300 instead of passing as an order without low lines.
    expect((await post('request/findSalePrice', { ModelName: 'SaleOrder', docNo: 'SO9999' })).rntCode).toBe('300');
  });

  it('offers the approved orders not yet taken by an advance receipt, and receives one', async () => {
    // The page module matters: with it the route drops `exclude1`, which names no order field,
    // before reading.
    const chooser = (conditions) =>
      post('mobile/common/read', { ModelName: 'SaleOrder', pageModule: 'SalePreReceipt', condition: conditions });
    const open = [
      equal('docStatus', '2'),
      { ...equal('exclude', '2'), fixed: 2 },
      { ...equal('exclude1', '2'), fixed: 2 },
    ];
    expect((await chooser(open)).data.list.map((row) => row.docNo)).toEqual(['SO1005']);
    // Without `exclude` SO1003 comes back, which shows that this condition, not the status, kept
    // it out above.
    expect((await chooser([equal('docStatus', '2')])).data.list.map((row) => row.docNo)).toEqual(['SO1003', 'SO1005']);
    // Read for its current `editTime`, which the operation below sends back with the row.
    const [draft] = (
      await post('mobile/common/read', { ModelName: 'SalePreReceipt', condition: [equal('docNo', 'PRE0002')] })
    ).data.list;
    const reply = await post('mobile/common/operate', {
      ModelName: 'SalePreReceipt',
      pageType: 'pageStatus',
      pageOperate: 'RECEIPTACTION',
      data: [{ docNo: 'PRE0002', docStatus: '0', editTime: draft.editTime, billNo: 'B-9' }],
    });
    // The receipt moves the draft from status 0 to 34 and keeps the bill number sent with it.
    expect(reply.data.result[0]).toMatchObject({ docStatus: '34', billNo: 'B-9' });
  });

  it("offers a new receipt any invoice's open lines, and an invoice's advance receipts with money left", async () => {
    // For invoice lines `include` is dropped from the condition, so its "2" matches no field and
    // lines of both INV001 and INV002 are offered.
    const invoices = await post('mobile/common/read', {
      ModelName: 'SaleInvoiceDetailView',
      pageModule: 'SaleReceipt',
      condition: [
        { item: 'docStatus', type: 7, value: '2,4' },
        { item: 'qty', type: 2, value: '0' },
        equal('include', '2'),
      ],
    });
    expect(invoices.data.list.map((row) => `${row.docNo}-${row.docLineNo}`)).toEqual([
      'INV001-1',
      'INV001-2',
      'INV002-1',
    ]);
    // Here `include` is kept but renamed to `invoiceDocNo`, so it does narrow the list, to the
    // advances of INV001.
    const advances = await post('mobile/common/read', {
      ModelName: 'SalePreReceipt',
      pageModule: 'SaleReceipt',
      condition: [equal('docStatus', '34'), { item: 'restAmount', type: 2, value: '0' }, equal('include', 'INV001')],
    });
    expect(advances.data.list.map((row) => row.docNo)).toEqual(['PRE0001']);
    const line = await post('mobile/common/read', {
      ModelName: 'SaleReceiptDetail',
      dataFrom: { pageModelFrom: 'SalePreReceipt', rows: [advances.data.list[0]], type: 'pageModelImport' },
    });
    // The imported line records where it came from, by type and number, and takes 600 as its
    // amount.
    expect(line.data.list[0]).toMatchObject({
      sourceBillType: 'SALEPRERECEIPT',
      sourceBill: 'PRE0001',
      receiptedAmount: '600',
    });
  });

  it('recognises a business card: one picture is a new customer, front and back an existing one', async () => {
    // With one picture the handler adds a customer row and numbers it from the cards received so
    // far: the first of a run is C301.
    const one = await post('request/special/ai/ocrBizCard', {
      fileIds: ['F1'],
      pageModule: 'Customer1',
      modelName: 'Customer',
      directSave: true,
    });
    const number = one.data.saveResult.customerId;
    const customers = await post('mobile/common/read', {
      ModelName: 'Customer',
      condition: [equal('customerId', number)],
    });
    // Finding exactly one row by the returned number proves that the customer was stored, not just
    // reported.
    expect([one.data.saveResult.customerExisted, customers.data.numTotal]).toEqual([false, 1]);
    // With two pictures the reply is fixed to C001 and no customer is added.
    const two = await post('request/special/ai/ocrBizCard', { fileIds: ['F1', 'F2'] });
    expect(two.data.saveResult).toMatchObject({ customerId: 'C001', customerExisted: true, addressAdded: false });
    // An empty list is refused before the card is recorded, so it does not use up a number.
    expect((await post('request/special/ai/ocrBizCard', { fileIds: [] })).rntCode).toBe('300');
    const contacts = await post('mobile/common/read', {
      ModelName: 'Contact',
      condition: [equal('customerId', 'C001')],
    });
    // The two-picture reply mentions a contact, yet the Contact table holds none for C001: the
    // card route writes no contact rows.
    expect(contacts.data.numTotal).toBe(0);
  });

  // Filters match parts of the text and must all hold; without any, the whole catalogue comes in
  // its own order, FG003 before FG002.
  it.each([
    [{}, ['FG001', 'FG003', 'FG002']],
    [{ itemCatagory2: 'FG01' }, ['FG001', 'FG003']],
    [{ itemCatagory1: 'FG', outItemCode: 'BX-O-002' }, ['FG002']],
  ])('the product catalogue of %j', async (conditions, items) => {
    const reply = await post('mobile/common/reportRead', {
      ModelName: 'ProductCatalogReport',
      pageModule: 'ProductCatalogReport',
      ...conditions,
    });
    expect(reply.data.list.map((row) => row.itemCode)).toEqual(items);
  });

  it("lists the step-wise order's customers and a customer's delivery contacts", async () => {
    const customers = await post('mobile/sale/customerList', {});
    expect(customers.data.list.every((row) => row.customerType === '1')).toBe(true);
    // The customer is the last part of the path, not a field of the body, which stays empty.
    const contacts = await post('mobile/sale/deliveryContact/C001', {});
    expect(contacts.data.list.map((row) => row.contactMan)).toEqual(['赵经理', '周仓管']);
    // "0" stands for all customers, so the third contact belongs to someone other than C001.
    expect((await post('mobile/sale/deliveryContact/0', {})).data.list).toHaveLength(3);
  });
});
