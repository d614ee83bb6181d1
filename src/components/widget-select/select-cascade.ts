import type { FieldMap, FieldRecord, SelectOption } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { looseSame } from './select-options';

/** What the cascade step of one select needs of its widget. */
export interface CascadeHost {
  field: FieldRecord;
  fields: FieldMap;
  row: TableRow;
  /** The widget's value now. */
  value(): unknown;
  /** Sets the widget's value and sends it. */
  setValue(value: unknown): void;
  /** "请先选择" in the user's language. */
  mustText: string;
  debug(message: string): void;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function optionsOf(field: FieldRecord): SelectOption[] {
  return field.options ?? [];
}

/** Sets up a cascade field: every option shown, the start value kept, the child filter hook placed. */
export function initMoreSelect(host: CascadeHost): void {
  const field = host.field;
  for (const option of optionsOf(field)) option['show'] = true;
  if (!isEmpty(host.value())) field['valueBak'] = host.value();
  field.callback ??= {};
  field.callback['filterSelect'] = (parentValue: unknown, parentOptions: SelectOption[], changed: boolean) =>
    filterSelect(host, parentValue, parentOptions, changed);
}

/** One cascade step: narrows the child to this value, and follows this field's own parent. */
export function cascadeStep(host: CascadeHost, changed: boolean): void {
  const field = host.field;
  const childKey = field['childFieldKey'] as string | undefined;
  const child = childKey ? host.fields[childKey] : undefined;
  if (childKey && child) {
    const value = host.value();
    if (!isEmpty(value)) {
      child['notSelect'] = false;
      child['displayName'] = '';
      const filter = child.callback?.['filterSelect'];
      if (typeof filter === 'function') filter(value, optionsOf(field), changed);
    } else {
      child['notSelect'] = true;
      child['displayName'] = `${host.mustText}[${field.name ?? field.fieldKey}]`;
    }
    if (changed) host.row[childKey] = '';
  }
  const parentKey = field['parentFieldKey'] as string | undefined;
  if (parentKey) {
    if (isEmpty(host.row[parentKey])) {
      const parent = host.fields[parentKey];
      field['notSelect'] = true;
      field['displayName'] = `${host.mustText}[${parent?.name ?? parentKey}]`;
      host.setValue('');
    } else {
      field['displayName'] = '';
      if (field['valueBak'] !== undefined && isEmpty(host.value()) && !changed) restore(host);
    }
  }
}

/** On the child: shows only the options the parent option lists in its `children`. */
export function filterSelect(
  host: CascadeHost,
  parentValue: unknown,
  parentOptions: SelectOption[],
  changed: boolean,
): void {
  let parentOption: SelectOption | undefined;
  for (const option of parentOptions ?? []) if (looseSame(option.value, parentValue)) parentOption = option;
  const own = optionsOf(host.field);
  for (const option of own) option['show'] = false;
  const children = parentOption?.['children'];
  if (Array.isArray(children)) {
    for (const option of own)
      if (children.some((entry: { value?: unknown }) => looseSame(entry?.value, option.value))) option['show'] = true;
  } else host.debug('缺少必要参数children');
  if (!changed) restore(host);
}

function restore(host: CascadeHost): void {
  const field = host.field;
  if (field['valueBak'] !== undefined) host.setValue(field['valueBak']);
  field['displayName'] = '';
  delete field['valueBak'];
}
