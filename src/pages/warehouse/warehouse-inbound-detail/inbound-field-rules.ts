/*
 * Decides how an inbound document's header and line forms behave as their values change. Header
 * and line rules are returned as lists of field name and function, to be run with the new value;
 * they change the field records and rows in place. The document type is the main switch: its rule
 * sets required fields, line set-up and the warehouse chooser in one go. Choosers replaced on the
 * way are first saved under Bak keys on the field itself, so a later type can restore them. The
 * remaining functions react to line changes and form opening, and answer whether printing or
 * deletion is offered.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { HeaderTotals } from '../../../domain/header-totals';
import type { FieldFunctionContext, FunField } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import type { TenantPrintRules } from '../../../providers/print/print-tenant-rules';
import type { ListServices } from '../../template/support/list-services';
import { isVal } from '../../../providers/com-tools/value-tests';
import { decideSerialAction } from './inbound-serial-action';
import { widgetOfCode } from '../../../domain/widget-code';

/** The page settings the field rules read. */
export interface InboundRuleSettings {
  /**
   * Makes the header's filePath required, for document type 0.
   */
  productFileFlag: boolean;
  /**
   * Turns on the production date handling for types 0 and 29: the date becomes required and new
   * lines are given today's.
   */
  productFlag: boolean;
  /**
   * Compared with a field's name, not its key; when empty, no date field is found.
   */
  productDateName: string;
  /**
   * Keys of header fields that are required while the type is 29 and otherwise fall back to their
   * own setting.
   */
  otherInboundFields: string[];
}

type Field = FieldRecord & Record<string, unknown>;

/** A flag counts as set unless it is 0 or "0"; an empty value counts as set. */
export const flagSet = (value: unknown): boolean => !(value === 0 || value === '0');
/** A value reads as 1 when its number is 1. */
export const readsOne = (value: unknown): boolean => value !== null && value !== '' && Number(value) === 1;
/**
 * Lets null, 0 and empty text through; just undefined makes a rule leave the field as it is.
 */
const defined = (value: unknown) => value !== undefined;

/** The production-date batch attribute among the line fields (the last that matches). */
export function productDateKey(fields: FieldMap | undefined, name: string): string | undefined {
  let found: string | undefined;
  for (const [key, field] of Object.entries(fields ?? {}))
    if (key.startsWith('batchFixedAttr') && name && field.name === name) found = key;
  return found;
}

/**
 * Parses text once and stores the object back on the field, so later calls reuse it. Broken JSON
 * gives an empty object and leaves the text in place, and a missing or non-object config gives an
 * empty object too, so callers can read keys without checks.
 */
function parseConfig(field: Field): Record<string, unknown> {
  const config = field['comConfig'];
  if (typeof config === 'string') {
    try {
      field['comConfig'] = JSON.parse(config) as Record<string, unknown>;
    } catch {
      return {};
    }
  }
  return (field['comConfig'] && typeof field['comConfig'] === 'object' ? field['comConfig'] : {}) as Record<
    string,
    unknown
  >;
}

/**
 * Undoes showAsPopup: with a backup present, the original chooser, parameters and conditions
 * return. A field that was never shown as a popup has no backup and keeps what it has.
 */
function showAsTree(field: Field): void {
  field.disabled = false;
  Object.assign(field, widgetOfCode(33));
  if ('popUrlBak' in field) {
    field.popUrl = field['popUrlBak'] as string;
    field['popParams'] = field['popParamsBak'];
    field['popCondition'] = field['popConditionBak'];
  }
}

function showAsPopup(field: Field, scrapFlag: unknown): void {
  field.disabled = false;
  Object.assign(field, widgetOfCode(20));
  // Saved just the first time. On a second popup call the field already holds the replaced
  // chooser, and saving that would lose the original for good.
  if (!('popUrlBak' in field)) {
    field['popUrlBak'] = field.popUrl;
    field['popParamsBak'] = field['popParams'];
    field['popConditionBak'] = field['popCondition'];
  }
  const config = parseConfig(field);
  // Without a configured popUrl the field keeps its present chooser. With one, scrap flag 0 or '0'
  // selects the scrap stock chooser but still takes parameters and conditions from the config;
  // another flag value, even undefined, selects the configured chooser.
  if (config['popUrl']) {
    field.popUrl = String(scrapFlag) === '0' ? 'ScrapStock,locationId' : String(config['popUrl']);
    field['popParams'] = config['popParams'];
    field['popCondition'] = config['popCondition'];
  }
}

/** The line table's set-up for a document type: hand-added lines, the quantity, price and location widgets. */
export function lineSetupByType(header: DataResource, lines: DataResource, type: string): void {
  // An absent field map becomes an empty one, so the checks below skip every widget while
  // canCreate is still set.
  const fields = (lines.fields ?? {}) as Record<string, Field>;
  const row = header.curRow;
  if (type === '29') {
    lines.config.canCreate = true;
    if (fields['qty']) Object.assign(fields['qty'], widgetOfCode(100));
    // Documents in status 2 or 4 keep their scrap flag; for another status, or none, type 29 sets
    // it to '1'.
    const status = String(row['docStatus'] ?? '');
    if (status !== '2' && status !== '4') row['scrapFlag'] = '1';
    if (fields['locationId']) showAsTree(fields['locationId']);
  } else if (type === '0') {
    if (fields['locationId']) showAsTree(fields['locationId']);
    if (fields['price']) Object.assign(fields['price'], widgetOfCode(5));
    lines.config.canCreate = false;
  } else {
    // Reached by every type other than 29 and 0. The scrap flag is read at this moment; for type
    // 28 a later change is picked up by the scrapFlag rule.
    if (fields['locationId']) showAsPopup(fields['locationId'], row['scrapFlag']);
    lines.config.canCreate = false;
  }
}

/** The warehouse chooser's conditions by parameters 1076 and 1112 and the document type. */
export function warehouseChooserFilter(
  field: Field,
  type: string,
  check: (code: string, value: string) => boolean,
): void {
  // Filtering starts from the first conditions seen, not the last result, so going from type 29
  // back to 0 brings removed conditions back. The clone keeps the saved list apart from the one in
  // use. The key is the same one that showAsPopup uses, but on another field.
  const backup = () => {
    if (!('popConditionBak' in field)) field['popConditionBak'] = field['popCondition'];
    return structuredClone((field['popConditionBak'] ?? []) as Array<Record<string, unknown>>);
  };
  const without = (list: Array<Record<string, unknown>>, key: string) => list.filter((c) => c['fieldKey2'] !== key);
  // Tells the second parameter whether the first has already written a list in this call.
  let filtered = false;
  if (check('1076', 'Y')) {
    const list = backup();
    field['popCondition'] = type === '29' ? without(list, 'backType') : list;
    filtered = true;
  } else if (check('1076', 'I')) {
    const list = backup();
    field['popCondition'] = type === '0' || type === '28' ? without(list, 'backType') : list;
    filtered = true;
  }
  if (check('1112', 'Y')) {
    const fresh = backup();
    // Continues from the list the first parameter left, so both removals add up: backType and
    // scrapType become scrapType, then nothing. Starting from the fresh copy would bring backType
    // back.
    const list = filtered ? ((field['popCondition'] ?? []) as Array<Record<string, unknown>>) : fresh;
    field['popCondition'] = type === '29' ? without(list, 'scrapType') : list;
  }
}

/** The header's field rules: the document type and the scrap flag. */
export function headerRules(
  services: Pick<ListServices, 'logger' | 'dataService'>,
  header: () => DataResource,
  settings: () => InboundRuleSettings,
): FunField[] {
  // Runs on the header form's fields but also reaches into the first child table, whose absence is
  // tolerated. Settings and header are fetched through functions at each run, so the rule sees
  // their current state.
  const docType = (value: unknown, _old: unknown, scope: FieldFunctionContext) => {
    const type = String(value ?? '');
    const own = settings();
    const fields = (scope.fields ?? {}) as Record<string, Field>;
    const table = header();
    const lines = table.childTabs[0];
    if (fields['filePath']) fields['filePath'].valueRequire = own.productFileFlag && type === '0';
    const dateKey = productDateKey(lines?.fields, own.productDateName);
    if (lines?.fields && dateKey)
      lines.fields[dateKey].valueRequire = own.productFlag && (type === '0' || type === '29');
    for (const key of own.otherInboundFields) {
      const field = fields[key];
      if (!field) continue;
      // Remembers the field's own required setting before the first override. Without it,
      // switching to type 29 and back would leave the field required.
      if (!('valueRequire1' in field)) field['valueRequire1'] = field.valueRequire;
      field.valueRequire = type === '29' ? true : (field['valueRequire1'] as boolean);
    }
    // A failure in the line set-up is logged and goes no further, so the warehouse chooser below
    // is still filtered.
    try {
      if (lines) lineSetupByType(table, lines, type);
    } catch (error) {
      services.logger.error('[入库单] 明细设置失败', error);
    }
    if (fields['warehouseName'])
      warehouseChooserFilter(fields['warehouseName'], type, (code, v) => services.dataService.checkLocalParam(code, v));
  };
  const scrapFlag = (value: unknown) => {
    const table = header();
    // Just type 28 switches choosers when the flag alone changes. The widget itself is left as it
    // is, since the document type rule has already made it a popup.
    if (String(table.curRow['docType'] ?? '') !== '28') return;
    const location = table.childTabs[0]?.fields?.['locationId'] as Field | undefined;
    if (!location) return;
    const config = parseConfig(location);
    if (String(value) === '0') location.popUrl = 'ScrapStock,locationId';
    else if (config['popUrl']) location.popUrl = String(config['popUrl']);
  };
  return [
    { funField: 'docType', funFun: docType },
    { funField: 'scrapFlag', funFun: scrapFlag },
  ];
}

/** The line form's field rules: batch and attribute access, the item lock, the warehouse lock. */
export function lineRules(header: () => DataResource): FunField[] {
  const fieldsOf = (scope: FieldFunctionContext) => (scope.fields ?? {}) as Record<string, Field>;
  return [
    {
      funField: 'uDF01',
      // A set flag blocks clicking on the batch field, and by flagSet's reading an empty value
      // blocks it as well.
      funFun: (value, _old, scope) => {
        const lot = fieldsOf(scope)['lotId'];
        if (defined(value) && lot) lot.notClick = flagSet(value);
      },
    },
    {
      funField: 'attrFlag',
      // Updates the field's access if the field is on the form, but corrects the row's attribute
      // either way. Flag 1 with '[色:红]' ends as '0'; flag 0 with an empty attribute ends as '无'.
      funFun: (value, _old, scope) => {
        if (!defined(value)) return;
        const attr = fieldsOf(scope)['attrId'];
        const row = scope.row ?? {};
        if (attr) {
          attr.notClick = flagSet(value);
          attr.disabled = readsOne(row['sourceUpdateAttr']);
        }
        if (flagSet(value)) row['attrId'] = '0';
        else if (!isVal(row['attrId'])) row['attrId'] = '无';
      },
    },
    {
      funField: 'sourceUpdateAttr',
      // Shares its test with the attrFlag rule and onLineFormOpen, so the lock comes out the same
      // whichever of them runs last.
      funFun: (value, _old, scope) => {
        const attr = fieldsOf(scope)['attrId'];
        if (defined(value) && attr) attr.disabled = readsOne(value);
      },
    },
    {
      funField: 'sourceBill',
      // Works in one direction: a source document locks the item, and clearing it does not unlock
      // the item here.
      funFun: (value, _old, scope) => {
        const item = fieldsOf(scope)['itemCode'];
        if (isVal(value) && item) item.disabled = true;
      },
    },
    {
      funField: 'locationId',
      // Ignores the value it is given and looks over the whole line list, because one remaining
      // line with a location must keep the warehouse locked. When none has one, the lock is
      // lifted.
      funFun: () => {
        const table = header();
        const field = table.fields?.['warehouseName'];
        if (field) field.disabled = (table.childTabs[0]?.list ?? []).some((line) => isVal(line['locationId']));
      },
    },
  ];
}

/** The header's amount and, but on purchase inbound, its quantity over the lines. */
export function inboundTotals(pageModule: string): HeaderTotals {
  // Each key is a header field and its value the line field summed into it, so totalQty is fed by
  // qty.
  return pageModule === 'PurchaseInbound'
    ? { totalAmount: 'totalAmount' }
    : { totalAmount: 'totalAmount', totalQty: 'qty' };
}

/**
 * After the number of lines changed: the production date of new lines, and the header fields locked
 * once there are lines.
 */
export function onLinesChanged(
  services: Pick<ListServices, 'tools'>,
  header: DataResource,
  lines: DataResource,
  pageModule: string,
  settings: InboundRuleSettings,
): void {
  const row = header.curRow;
  // Goes by the number of rows in the list, so rows marked for deletion still count, unlike in the
  // totals.
  const filled = lines.list.length > 0;
  const lock = (key: string) => {
    const field = header.fields?.[key];
    if (field) field.disabled = filled;
  };
  // Purchase inbound locks coType where the others lock docType, and returns before the production
  // date is handled.
  if (pageModule === 'PurchaseInbound') {
    lock('warehouseName');
    lock('coType');
    return;
  }
  const type = String(row['docType'] ?? '');
  const dateKey =
    settings.productFlag && (type === '0' || type === '29')
      ? productDateKey(lines.fields, settings.productDateName)
      : undefined;
  if (dateKey) {
    const today = services.tools.getNowDate('', 'day');
    // Limited to rows marked as created, so that lines already stored keep their production date.
    for (const line of lines.list) if (line['_rowType'] === 'create') line[dateKey] = today;
  }
  lock('docType');
  lock('warehouseName');
}

/** Line form set-up: batch and attribute access; the serial action for items managed by serial numbers. */
export function onLineFormOpen(
  services: Pick<ListServices, 'dataWork'>,
  header: DataResource,
  lines: DataResource,
  row: TableRow,
  fields: Record<string, Field>,
): void {
  // Repeats the access part of the line rules for a row as it is opened. It does not touch the
  // row's attribute value, which the attrFlag rule may replace.
  if (fields['lotId']) fields['lotId'].notClick = flagSet(row['uDF01']);
  if (fields['attrId']) {
    fields['attrId'].notClick = flagSet(row['attrFlag']);
    fields['attrId'].disabled = readsOne(row['sourceUpdateAttr']);
  }
  // The serial action is considered just when the header has the COMMON_UPDATE function and the
  // row already has an item code.
  if (!header.function['COMMON_UPDATE'] || !isVal(row['itemCode'])) return;
  // The form's own action list is ready once its set-up has run.
  void Promise.resolve().then(() => decideSerialAction(services, header, lines, String(row['itemCode'])));
}

/** The label-print guard: only documents far enough along print their lines. */
export function printGuardMessage(
  docStatus: unknown,
  flags: { useScanCheckQrStatus: boolean; printLabelStatusControl: boolean },
): string | undefined {
  // A missing status becomes empty text, which either guard refuses when it is switched on.
  const status = String(docStatus ?? '');
  // Checked first because it is the stricter one: with both flags on, status 1 gets the approval
  // message although the commit guard would let it pass.
  if (flags.useScanCheckQrStatus && status !== '2' && status !== '4')
    return '只有审核之后的单据可以打印明细记录，本次操作只能进行单据标签模板编辑操作';
  if (flags.printLabelStatusControl && !['1', '2', '4'].includes(status))
    return '只有提交之后的单据可以打印明细记录，本次操作只能进行单据标签模板编辑操作';
  return undefined;
}

/** Whether a failed operation offers the deletion of the document, by the tenant's rules. */
export function offersDeleteAfterRefusal(tenant: TenantPrintRules, type: string, error: unknown): boolean {
  const failure = error as { rntCode?: unknown; envelope?: { rntCode?: unknown } } | undefined;
  // The envelope's code wins over one set directly on the error. An undefined error gives no code,
  // and the text comparison below treats 300 and '300' alike.
  const code = failure?.envelope?.rntCode ?? failure?.rntCode;
  // The tenant rule must be exactly true, so a tenant that leaves it out makes no offer.
  return tenant.deleteOnRefusedCommit === true && type === 'commit' && String(code) === '300';
}
