/*
 * Collects the categories and invoice type of an expense for a maintenance order, then passes them
 * on to be sent. `toCost` builds a table through `costTable`, whose fields are parsed from
 * `costFormProperty`, opens the change form on that table's row and gives the result to
 * `sendToCost`. The order itself stays in `detail`; the form's table holds only what is typed
 * here.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { FieldBase, FieldDeclaration, FieldDeclarations } from '../../../domain/field-record';
import type { ServerWidgetText } from '../../../domain/widget-code';
import type { ListServices } from '../../template/support/list-services';
import { openChangeForm } from '../../../providers/modal/change-form';
import { orderBookings } from './order-bookings';
import { sendToCost, type CostForm, type MaintenanceDeps } from './maintenance-actions';

const SUBJECT = 'K3CloudSubject,fName,fName';

/**
 * Lays `more` over the shared defaults. Because it is spread last it can replace any of them; a
 * field that passes no `valueRequire` carries none.
 */
const field = (
  fieldKey: string,
  name: string,
  widgetType: ServerWidgetText,
  more: Partial<FieldBase> = {},
): FieldDeclaration => ({
  fieldKey,
  name,
  widgetType,
  valueType: '0',
  formShow: true,
  fieldHide: 'false',
  ...more,
});

/**
 * The expense form's fields as server field records: the big category chosen among first-level
 * subjects, the small one among last-level subjects of that big category, and the invoice type.
 */
export function costFormProperty(): FieldDeclarations {
  // Both code fields are disabled, so the choosers beside them supply the codes. Each `popParams`
  // entry names the form field to fill and the property of the chosen subject to fill it from.
  // Choosing a small category therefore also rewrites the big one from `firstNode` and
  // `firstNodeName`, which keeps the two in agreement.
  return {
    bigCategory: field('bigCategory', '大类', '0', { disabled: true }),
    bigCategoryName: field('bigCategoryName', '大类名称', '20', {
      popUrl: SUBJECT,
      popCondition: [{ fieldKey2: 'isFirst', keyValue2: 'true', fixed: 1 }],
      popParams: [{ fieldKey1: 'bigCategory', fieldKey2: 'fNumber' }],
    }),
    smallCategory: field('smallCategory', '小类', '0', { disabled: true }),
    smallCategoryName: field('smallCategoryName', '小类名称', '20', {
      valueRequire: true,
      popUrl: SUBJECT,
      popCondition: [
        { fieldKey2: 'isLast', keyValue2: 'true', fixed: 1 },
        { fieldKey1: 'bigCategory', fieldKey2: 'bigCategory', fixed: 1 },
      ],
      popParams: [
        { fieldKey1: 'smallCategory', fieldKey2: 'fNumber' },
        { fieldKey1: 'bigCategory', fieldKey2: 'firstNode' },
        { fieldKey1: 'bigCategoryName', fieldKey2: 'firstNodeName' },
      ],
    }),
    invoiceType: field('invoiceType', '发票类型', '10', {
      codeId: 'INVOICE_TYPE',
      valueCheck: 8,
      copyRequire: 1,
      fieldCopy: true,
    }),
  };
}

const COST_KEYS = ['bigCategory', 'bigCategoryName', 'smallCategory', 'smallCategoryName', 'invoiceType'];

/** "转费用": the category form, then the request; closing the form sends nothing. */
export async function toCost(deps: MaintenanceDeps, detail: DataResource): Promise<void> {
  const { services } = deps;
  const table = costTable(services);
  // The order is booked by its table keys or, failing those, by `docNo`; the list of bookings is
  // empty when neither yields one.
  const form = await openChangeForm<CostForm>(
    services,
    orderBookings(detail, detail.curRow),
    'TempModalFieldPage',
    { table, row: table.curRow, key: COST_KEYS, config: { title: '其他支出' } },
    'md',
  );
  if (!form) return;
  await sendToCost(deps, detail, form);
}

function costTable(services: Pick<ListServices, 'dataWork'>): DataResource {
  const table = services.dataWork.genTable('其他支出', '', '', 'SaleCostRegister', [], {});
  table.function = { ...table.function, COMMON_UPDATE: true };
  table.fields = services.dataWork.parseWidgets(costFormProperty(), table);
  // A new empty row for each opening keeps the entries for one order from showing up under the
  // next.
  table.curRow = {};
  return table;
}
