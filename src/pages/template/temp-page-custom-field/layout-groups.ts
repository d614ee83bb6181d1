import type { DataResource } from '../../../domain/data-resource';

/** A field of a group: its key and whether it shows. */
export interface LayoutEntry {
  key: string;
  show: boolean;
}

/** A group of the stored layout. */
export interface LayoutGroup {
  name: string;
  list: LayoutEntry[];
  show: boolean;
}

/** The stored form layout: title field, status field and the user's groups. */
export interface FormLayout {
  nameKey?: string;
  statusKey?: string;
  group?: LayoutGroup[];
}

/** A group as the editor holds it; the unassigned fields carry `isOther`. */
export interface EditorGroup extends LayoutGroup {
  isOther?: boolean;
}

export const OTHER_GROUP_NAME = '未分组字段';
export const DEFAULT_GROUP_NAME = '默认分组';

function fieldShow(table: DataResource, key: string): boolean {
  const flag = table.fields?.[key]?.formShow as unknown;
  return !(flag === false || flag === 'false' || flag === 0 || flag === '0');
}

/** A starting layout from the configured groups: `cusKey` lists, or the fields of a `target` group. */
export function layoutFromConfig(table: DataResource): FormLayout {
  const configured = table.config.formGroups ?? [];
  if (!configured.length) return {};
  const fields = table.fields ?? {};
  return {
    nameKey: '',
    statusKey: '',
    group: configured.map((group) => {
      let list: LayoutEntry[] = [];
      if (group.cusKey?.length) list = group.cusKey.filter((key) => fields[key]).map((key) => ({ key, show: true }));
      else if (group.target !== undefined && group.target !== null && group.target !== '')
        list = (table.formSeq ?? [])
          .filter((key) => fields[key] && String(fields[key].operatorField) === String(group.target))
          .map((key) => ({ key, show: fieldShow(table, key) }));
      return { name: String(group.name ?? ''), list, show: true };
    }),
  };
}

/** The unassigned group's list: form fields no user group names, in form order. */
export function otherEntries(
  table: DataResource,
  groups: EditorGroup[],
  showKey: Record<string, boolean>,
): LayoutEntry[] {
  const taken = new Set(
    groups.filter((group) => !group.isOther).flatMap((group) => group.list.map((entry) => entry.key)),
  );
  return (table.formSeq ?? [])
    .filter((key) => table.fields?.[key] && !taken.has(key))
    .map((key) => ({ key, show: showKey[key] ?? fieldShow(table, key) }));
}

/** The editor's groups from a layout (or the configured groups), the unassigned group last. */
export function initGroupList(
  table: DataResource,
  layout: FormLayout,
): { groups: EditorGroup[]; nameKey: string; statusKey: string } {
  const start = layout && Object.keys(layout).length ? layout : layoutFromConfig(table);
  const nameKey = start.nameKey || String(table.config.pageNameField ?? '') || '';
  const statusKey = start.statusKey || String(table.config.pageStatusField ?? '') || '';
  const groups: EditorGroup[] = (start.group ?? []).map((group) => ({
    name: group.name,
    list: (group.list ?? []).map((entry) => ({ key: entry.key, show: entry.show !== false })),
    show: group.show ?? true,
  }));
  const hasGroups = groups.length > 0;
  groups.push({ name: OTHER_GROUP_NAME, list: otherEntries(table, groups, {}), show: !hasGroups, isOther: true });
  return { groups, nameKey, statusKey };
}

/** Rebuilds the unassigned group (appending a collapsed one when missing). */
export function syncOtherGroup(table: DataResource, groups: EditorGroup[], showKey: Record<string, boolean>): void {
  let other = groups.find((group) => group.isOther);
  if (!other) {
    other = { name: OTHER_GROUP_NAME, list: [], show: false, isOther: true };
    groups.push(other);
  }
  other.list = otherEntries(table, groups, showKey);
}

/** The layout to store: the user groups in order, without the unassigned one. */
export function layoutToSave(groups: EditorGroup[], nameKey: string, statusKey: string): FormLayout {
  return {
    nameKey,
    statusKey,
    group: groups
      .filter((group) => !group.isOther)
      .map((group) => ({ name: group.name, list: group.list.map((entry) => ({ ...entry })), show: group.show })),
  };
}

/** A "基础信息" group of the unassigned group's shown fields, for a save without groups. */
export function basicGroup(groups: EditorGroup[]): LayoutGroup {
  const other = groups.find((group) => group.isOther);
  return {
    name: '基础信息',
    show: true,
    list: (other?.list ?? []).filter((entry) => entry.show).map((entry) => ({ key: entry.key, show: true })),
  };
}
