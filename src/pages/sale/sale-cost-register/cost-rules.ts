import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { HeaderTotals } from '../../../domain/header-totals';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { widgetOfCode } from '../../../domain/widget-code';

/** The record's counterparty type field: "1" customer, "2" supplier, "3" employee. */
export const COUNTERPARTY_TYPE = 'cusType';
/** The line's payee type field: "1" customer, "2" supplier, "3" employee, "4" logistics company. */
export const PAYEE_TYPE = 'payeeType';
/** The line's payment account, whose value locks its account type. */
export const LINE_ACCOUNT = 'payBankAccount';

type PopupSettings = Pick<FieldRecord, 'popUrl' | 'popParams' | 'popCondition'>;

const status20 = (customerType: string) => [
  { fieldKey2: 'customerType', keyValue2: customerType },
  { fieldKey2: 'status', keyValue2: '20' },
];

/** The counterparty chooser of a record's `cusName` for a counterparty type; none for other types. */
export function counterpartyChooser(type: unknown): PopupSettings | undefined {
  const customer = [
    { fieldKey1: 'cusCode', fieldKey2: 'customerId' },
    { fieldKey1: 'currency', fieldKey2: 'defaultCurrency' },
    { fieldKey1: 'exchangeRate', fieldKey2: 'exchangeRate' },
  ];
  switch (String(type ?? '')) {
    case '1':
      return { popUrl: 'Customer,briefName', popParams: customer, popCondition: status20('1') };
    case '2':
      return { popUrl: 'Customer,briefName', popParams: customer, popCondition: status20('0') };
    case '3':
      return {
        popUrl: 'Employee,empName',
        popParams: [{ fieldKey1: 'cusCode', fieldKey2: 'empCode' }],
        popCondition: [
          { fieldKey2: 'inValid', keyValue2: '0' },
          { fieldKey2: 'onJob', keyValue2: '0' },
        ],
      };
    default:
      return undefined;
  }
}

/** The payee chooser of a line's `fullName` for a payee type; none for other types. */
export function payeeChooser(type: unknown): PopupSettings | undefined {
  const bank = [
    { fieldKey1: 'bank', fieldKey2: 'bank' },
    { fieldKey1: 'bankAccount', fieldKey2: 'bankAccount' },
  ];
  switch (String(type ?? '')) {
    case '1':
      return { popUrl: 'Customer,descrC', popParams: bank, popCondition: status20('1') };
    case '2':
      return { popUrl: 'Customer,descrC', popParams: bank, popCondition: status20('0') };
    case '3':
      return {
        popUrl: 'EmployeeInfo,accountName',
        popParams: [
          { fieldKey1: 'bank', fieldKey2: 'accountBank' },
          { fieldKey1: 'bankAccount', fieldKey2: 'wageCards' },
        ],
        popCondition: [],
      };
    case '4':
      return {
        popUrl: 'LogisticsCompany,fullName',
        popParams: bank,
        popCondition: [{ fieldKey2: 'inValid', keyValue2: '0' }],
      };
    default:
      return undefined;
  }
}

/** Turns a field into the popup chooser of the settings (server code 20, mobile class 4). */
export function applyChooser(field: FieldRecord | undefined, settings: PopupSettings | undefined): void {
  if (!field || !settings) return;
  Object.assign(field, settings, widgetOfCode(20));
}

/** The record's amount and tax over its lines; only special-invoice lines ("1") count their tax. */
export const COST_TOTALS: HeaderTotals = {
  totalAmount: 'amount',
  taxAmount: (line) => (String(line['invoiceType'] ?? '') === '1' ? readDecimal(line['tax']) : readDecimal(0)),
};

/** Bank details are in use when the record's `bankType` is shown (the boolean false or the text "false"). */
export function costBankMode(fields: FieldMap | undefined): boolean {
  const hide = fields?.['bankType']?.fieldHide as unknown;
  return hide === false || hide === 'false';
}

/** The fields of an action form, in order. */
export function actionFields(action: 'payment' | 'refund' | 'edit' | 'supplement', bankMode: boolean): string[] {
  switch (action) {
    case 'payment':
      return [
        'filePath',
        'payAmount',
        'totalAmount',
        'currency',
        ...(bankMode ? ['costDate', 'bankType', 'payBank', 'payBankAccount', 'payBankCode'] : []),
      ];
    case 'refund':
      return ['payAmount', 'returnAmount', 'returnDate', 'actPayAmount', 'notes'];
    case 'edit':
      return ['filePath', 'notes', ...(bankMode ? [] : ['payAmount'])];
    case 'supplement':
      return [
        'totalAmount',
        'currency',
        'costDate',
        'costName',
        'costType',
        'deptCode',
        'deptName',
        'operMan',
        'operManName',
        'filePath',
        'sourceType',
        'sourceBill',
        'notes',
        ...(bankMode ? ['bankType', 'payBank', 'payBankAccount', 'payBankCode'] : []),
      ];
  }
}

/** Field settings of an action form: which are open, required, relabelled. */
export function actionFieldSettings(
  action: 'payment' | 'refund' | 'edit' | 'supplement',
  bankMode: boolean,
): Record<string, Partial<FieldRecord>> {
  const open = { disabled: false };
  const needed = { disabled: false, valueRequire: true };
  switch (action) {
    case 'payment':
      return {
        filePath: open,
        payAmount: needed,
        totalAmount: { disabled: true },
        currency: { disabled: true },
        ...(bankMode ? { costDate: { ...needed, name: '交易日期' }, bankType: needed, payBankAccount: needed } : {}),
      };
    case 'refund':
      return {
        actPayAmount: { disabled: true },
        payAmount: { disabled: true },
        returnDate: needed,
        returnAmount: needed,
        notes: open,
      };
    case 'edit':
      return { filePath: open, notes: open, ...(bankMode ? {} : { payAmount: open }) };
    case 'supplement':
      return {
        currency: { disabled: true },
        filePath: open,
        notes: open,
        totalAmount: needed,
        ...(bankMode ? { bankType: needed, payBankAccount: needed } : {}),
      };
  }
}

/** The starting values of an action form, from the record and the record as last read. */
export function actionPresets(
  action: 'payment' | 'refund' | 'edit' | 'supplement',
  row: TableRow,
  read: TableRow,
  bankMode: boolean,
  today: string,
): TableRow {
  switch (action) {
    case 'payment':
      return { payAmount: row['totalAmount'], filePath: read['filePath'], ...(bankMode ? { costDate: today } : {}) };
    case 'refund':
      return { returnDate: today, notes: '' };
    case 'edit':
      return { filePath: read['filePath'] };
    case 'supplement': {
      const name = `${String(read['costName'] ?? '')}补支`;
      return { filePath: read['filePath'], costName: name, notes: `${String(read['costCode'] ?? '')} ${name}` };
    }
  }
}
