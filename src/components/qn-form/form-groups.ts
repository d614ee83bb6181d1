import type { DataResource } from '../../domain/data-resource';
import type { FieldGroup, FormGroupConfig } from '../../domain/data-resource.types';
import type { FieldMap } from '../../domain/field-record';
import type { PanelGroup } from '../../providers/data-service/row-groups';

export const BASE_GROUP = '基础信息';

/** What the panel builders need besides the table: translations and the debug log. */
export interface GroupTools {
  translate(key: string, fallback: string): string;
  debug(...parts: unknown[]): void;
}

function copyGroup(group: FieldGroup | undefined): FieldGroup {
  return { formShow: [...(group?.formShow ?? [])], formHide: [...(group?.formHide ?? [])] };
}

/** Stable order by the form sequence; keys outside it follow all others in their previous order. */
function byFormSeq(keys: string[], formSeq: string[]): string[] {
  const rank = (key: string, at: number) => {
    const position = formSeq.indexOf(key);
    return position < 0 ? formSeq.length + at : position;
  };
  return keys
    .map((key, at) => ({ key, rank: rank(key, at), at }))
    .sort((a, b) => a.rank - b.rank || a.at - b.at)
    .map((entry) => entry.key);
}

/**
 * The form's panels from the page's panel definitions and the table's server groups: custom key
 * lists (only keys of the form sequence), server groups claimed by `target` once, then the folded
 * "其它信息" with the unclaimed groups minus the custom keys. The definitions are read, never
 * written, so a second build over the same table (after its rights are known) starts afresh.
 */
export function formatGroups(
  definitions: readonly FormGroupConfig[],
  table: Pick<DataResource, 'groups' | 'formSeq'>,
  tools: GroupTools,
): PanelGroup[] {
  const formSeq = table.formSeq ?? [];
  const serverGroups = new Map<string, FieldGroup>(
    Object.entries(table.groups ?? {}).map(([code, group]) => [code, copyGroup(group)]),
  );
  const customKeys = new Set<string>();
  const panels: PanelGroup[] = [];
  for (const definition of definitions) {
    const name = definition.name === BASE_GROUP ? tools.translate('COM.LABEL.GROUP_BASE', BASE_GROUP) : definition.name;
    if (definition.cusKey?.length) {
      const kept = definition.cusKey.filter((key) => {
        if (formSeq.includes(key)) return true;
        tools.debug('[提醒] 自定字段 ' + key + ' 没有权限!');
        return false;
      });
      panels.push({
        ...definition,
        name,
        cusKey: kept,
        formShow: [...kept],
        formHide: [],
        isCustom: true,
        panelHide: definition.show === false,
      });
      kept.forEach((key) => customKeys.add(key));
      continue;
    }
    const target = definition.target === undefined || definition.target === null ? '' : String(definition.target);
    const group = serverGroups.get(target);
    if (!group) continue;
    panels.push({ ...group, ...definition, name, ...pick(definition) } as PanelGroup);
    serverGroups.delete(target);
  }
  if (serverGroups.size) {
    const codes = [...serverGroups.keys()].sort((a, b) => Number(a) - Number(b));
    const union = (member: keyof FieldGroup) =>
      [...new Set(codes.flatMap((code) => serverGroups.get(code)![member]))].filter((key) => !customKeys.has(key));
    panels.push({
      name: tools.translate('COM.LABEL.GROUP_OTHER', '其它信息'),
      formShow: union('formShow'),
      formHide: union('formHide'),
      panelHide: true,
      showHide: false,
    });
  }
  for (const panel of panels) if (!panel.isCustom) panel.formShow = byFormSeq(panel.formShow, formSeq);
  tools.debug('分组排序', panels);
  return panels;
}

/** Key lists that a definition itself gives win over its server group's (copied, not shared). */
function pick(definition: FormGroupConfig): Partial<PanelGroup> {
  const own: Partial<PanelGroup> = {};
  if (Array.isArray(definition['formShow'])) own.formShow = [...(definition['formShow'] as string[])];
  if (Array.isArray(definition['formHide'])) own.formHide = [...(definition['formHide'] as string[])];
  return own;
}

/** Whether a field shows on the form at once: its server flag, or the table's "always show". */
function shownAtOnce(flag: unknown, always: boolean): boolean {
  if (always) return true;
  // fields that carry no flag at all are shown, as the form always did for them
  if (flag === undefined || flag === null) return true;
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** The single panel of a form without panel definitions: shown and hidden keys in form order. */
export function formatShowHidePanel(table: Pick<DataResource, 'formSeq' | 'config'>, formFields: FieldMap): PanelGroup {
  const always = table.config?.['alwaysFieldShow'] === true;
  const panel: PanelGroup = { formShow: [], formHide: [], showHide: false };
  for (const key of table.formSeq ?? []) {
    const field = formFields[key];
    if (!field) continue;
    (shownAtOnce(field.formShow, always) ? panel.formShow : panel.formHide).push(key);
  }
  return panel;
}
