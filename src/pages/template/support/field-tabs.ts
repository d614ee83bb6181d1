import type { DataResource } from '../../../domain/data-resource';

type FieldTab = DataResource['fieldType'][number];

/** Hides the tabs without fields and the fixed ones, and opens the active tab. */
export function initFieldTabs(table: DataResource, change: (tab: FieldTab, init: boolean) => void): void {
  for (const tab of table.fieldType ?? []) {
    if (!table.fieldMap[String(tab.value)]) {
      tab.show = false;
      continue;
    }
    if (tab.active) {
      table.tempData['activeTab'] = tab.value;
      change(tab, true);
    }
    if (tab.fixed) tab.show = false;
  }
}

/**
 * Shows the tab's fields instead of the previous tab's; returns false when nothing changed. Given a
 * page name, the page's `changeFieldTab` hooks of the table are called after.
 */
export function changeFieldTab(table: DataResource, tab: FieldTab, init: boolean, component?: string): boolean {
  if (!init && (tab.fixed || tab.active)) return false;
  const previous = (table.fieldType ?? []).find((each) => each.active && each !== tab);
  if (previous) {
    previous.active = false;
    for (const field of Object.values(table.fieldMap[String(previous.value)]?.fields ?? {}))
      field['fieldTypeShow'] = false;
  }
  tab.active = true;
  for (const field of Object.values(table.fieldMap[String(tab.value)]?.fields ?? {})) field['fieldTypeShow'] = true;
  table.config.cusKeys = (tab['cusKeys'] as string[] | undefined) ?? [...table.keys];
  const seq = table.showSeq?.length ? table.showSeq : (table.tableSeq ?? []);
  table.config.listKeys =
    (tab['listKeys'] as string[] | undefined) ??
    seq
      .filter((key) => table.fields?.[key]?.['fieldTypeShow'] === true && !table.config.cusKeys?.includes(key))
      .slice(0, 4);
  if (component) table.callCallback(component, 'changeFieldTab');
  return true;
}
