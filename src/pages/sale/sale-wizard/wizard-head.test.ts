/*
 * Checks the pure helpers behind the step-wise sale order: building the head from a customer,
 * replacing its delivery part from a contact or customer, finding the ticked row and forming the
 * contact path.
 */
import { chosenRow, contactPath, deliveryFromContact, deliveryFromCustomer, headFromCustomer } from './wizard-head';

const customer = {
  customerId: 'C1',
  briefName: '精工',
  contactMan: '赵',
  tel: '139',
  defaultCurrency: 'RMB',
  payStyle: '1',
  exchangeRate: '1',
  address: '苏州',
};

describe('step-wise sale order head', () => {
  it('takes the customer and its delivery, keeping other head keys', () => {
    // The old customer id is overwritten while the notes survive, and the customer doubles as the
    // first delivery customer.
    const head = headFromCustomer({ notes: '加急', customerId: 'OLD' }, customer);
    expect(head).toEqual({
      notes: '加急',
      customerId: 'C1',
      customerName: '精工',
      customerContact: '赵',
      customerTel: '139',
      currency: 'RMB',
      payStyle: '1',
      exchangeRate: '1',
      deliveryCustomerId: 'C1',
      deliveryCustomerName: '精工',
      deliveryContact: '赵',
      deliveryAddress: '苏州',
      deliveryTel: '139',
    });
  });

  it("a contact of another customer changes the delivery customer but not the address, nor the order's customer", () => {
    const head = headFromCustomer({}, customer);
    // Assigned the way the confirmation step does it; the phone comes from the contact's `tel1`,
    // and the address stays because a contact supplies none.
    Object.assign(head, deliveryFromContact({ customerId: 'C2', customerName: '远洋', contactMan: '钱', tel1: '138' }));
    expect([head['deliveryCustomerId'], head['deliveryTel'], head['deliveryAddress'], head['customerId']]).toEqual([
      'C2',
      '138',
      '苏州',
      'C1',
    ]);
    expect(deliveryFromCustomer({ ...customer, address: '上海' })['deliveryAddress']).toBe('上海');
  });

  it('the chosen row is the last one ticked; contacts read by customer, "0" before one is chosen', () => {
    // Rows 1 and 3 are ticked, and 3 wins as the later one.
    expect(chosenRow([{ id: 1, rowChecked: true }, { id: 2 }, { id: 3, rowChecked: true }])?.['id']).toBe(3);
    expect(chosenRow([{ id: 1 }])).toBeUndefined();
    expect([contactPath(), contactPath('C2')]).toEqual([
      'mobile/sale/deliveryContact/0',
      'mobile/sale/deliveryContact/C2',
    ]);
  });
});
