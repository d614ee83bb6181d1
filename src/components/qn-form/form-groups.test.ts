/*
 * Pins down how form fields are divided into panels. The first group of cases passes panel
 * definitions and server groups to formatGroups and compares a reduced shape of the result: name,
 * shown keys, hidden keys and folded state. Two further cases cover keys outside the form sequence
 * and inputs that must stay unchanged. The last group checks the single panel that
 * formatShowHidePanel builds from the flags on the fields.
 */
import type { FieldGroup, FormGroupConfig } from '../../domain/data-resource.types';
import type { FieldMap } from '../../domain/field-record';
import { formatGroups, formatShowHidePanel, GroupTools } from './form-groups';

// Server groups 1 and 2 and a field "note" in no group; "code" stands last in the form sequence.
const formSeq = ['name', 'qty', 'unit', 'memo', 'note', 'code'];
/**
 * A function, so each build gets fresh groups. Group 1 lists code before name, against the form
 * sequence, which lets the expected order name, code prove that keys are sorted.
 */
const serverGroups = (): Record<string, FieldGroup> => ({
  '2': { formShow: ['memo'], formHide: ['unit'] },
  '1': { formShow: ['code', 'name'], formHide: ['qty'] },
});

function build(definitions: FormGroupConfig[], groups = serverGroups()) {
  const debug: unknown[][] = [];
  const tools: GroupTools = {
    // Echoes key and fallback, so an expected name shows both that translation was asked for and
    // with which text.
    translate: (key, fallback) => `${key}:${fallback}`,
    debug: (...parts) => debug.push(parts),
  };
  const panels = formatGroups(definitions, { groups, formSeq }, tools);
  // The double negation makes an unset panelHide compare as false.
  const shape = panels.map((panel) => [panel.name, panel.formShow, panel.formHide, !!panel.panelHide]);
  return { panels, shape, debug };
}

const OTHER = 'COM.LABEL.GROUP_OTHER:其它信息';

describe('formatGroups', () => {
  // Each row holds a title, the definitions and the expected panels. In the first, groups 1 and 2
  // show code, name and memo together, which the form sequence turns into name, memo, code, with
  // qty and unit hidden. The rows also fix how panels fold: show false folds a custom-key panel,
  // while a target panel needs panelHide.
  it.each<[string, FormGroupConfig[], unknown[]]>([
    [
      'an empty list folds every server group into the catch-all',
      [],
      [[OTHER, ['name', 'memo', 'code'], ['qty', 'unit'], true]],
    ],
    [
      'a target claims its group; the rest goes to the catch-all in group-code order',
      [{ name: '规格', target: 2 }],
      [
        ['规格', ['memo'], ['unit'], false],
        [OTHER, ['name', 'code'], ['qty'], true],
      ],
    ],
    [
      'every group claimed leaves no catch-all',
      [
        { name: 'A', target: '1' },
        { name: 'B', target: '2' },
      ],
      [
        ['A', ['name', 'code'], ['qty'], false],
        ['B', ['memo'], ['unit'], false],
      ],
    ],
    [
      'a second definition of the same target gets nothing',
      [
        { name: 'A', target: 1 },
        { name: 'B', target: 1 },
      ],
      [
        ['A', ['name', 'code'], ['qty'], false],
        [OTHER, ['memo'], ['unit'], true],
      ],
    ],
    [
      'a target the server lacks makes no panel',
      [{ name: 'X', target: 9 }],
      [[OTHER, ['name', 'memo', 'code'], ['qty', 'unit'], true]],
    ],
    [
      'custom keys keep their order, leave the catch-all, and may stand outside any group',
      [{ name: '常用', cusKey: ['note', 'code', 'qty'], hideKey: ['qty'], show: false }],
      [
        ['常用', ['note', 'code', 'qty'], [], true],
        [OTHER, ['name', 'memo'], ['unit'], true],
      ],
    ],
    [
      'a custom key also in a claimed group shows in both panels',
      [
        { name: 'A', target: 1 },
        { name: '常用', cusKey: ['code'] },
      ],
      [
        ['A', ['name', 'code'], ['qty'], false],
        ['常用', ['code'], [], false],
        [OTHER, ['memo'], ['unit'], true],
      ],
    ],
    [
      'custom keys without rights leave an empty panel',
      [{ name: '空', cusKey: ['secret'] }],
      [
        ['空', [], [], false],
        [OTHER, ['name', 'memo', 'code'], ['qty', 'unit'], true],
      ],
    ],
    [
      'the base group is named by translation',
      [{ name: '基础信息', target: 1 }],
      [
        ['COM.LABEL.GROUP_BASE:基础信息', ['name', 'code'], ['qty'], false],
        [OTHER, ['memo'], ['unit'], true],
      ],
    ],
    [
      'a target panel folds only by its own mark',
      [{ name: 'A', target: 2, show: false, panelHide: true }],
      [
        ['A', ['memo'], ['unit'], true],
        [OTHER, ['name', 'code'], ['qty'], true],
      ],
    ],
  ])('%s', (_case, definitions, expected) => {
    expect(build(definitions).shape).toEqual(expected);
  });

  it('puts keys outside the form sequence after the others, in their previous order', () => {
    // The sequence knows name and code but not zeta or alpha, so the known two come first and zeta
    // stays ahead of alpha as it was given, not sorted by letter.
    const { shape } = build([], { '1': { formShow: ['zeta', 'code', 'alpha', 'name'], formHide: [] } });
    expect(shape).toEqual([[OTHER, ['name', 'code', 'zeta', 'alpha'], [], true]]);
  });

  it('leaves the definitions and server groups as they were, so a later build sees every key again', () => {
    const definitions: FormGroupConfig[] = [
      { name: '基础信息', cusKey: ['secret', 'name'] },
      { name: 'A', target: 1 },
    ];
    const groups = serverGroups();
    // A text snapshot also catches reordered arrays, which sorting in place would cause.
    const before = JSON.stringify([definitions, groups]);
    const { panels, debug } = build(definitions, groups);
    expect(JSON.stringify([definitions, groups])).toBe(before);
    // The panel carries a filtered key list, while the definition it came from still holds both
    // keys.
    expect(panels[0].cusKey).toEqual(['name']);
    expect(debug[0]).toEqual(['[提醒] 自定字段 secret 没有权限!']);
    // Changes the returned panel on purpose: if it shared its array with the server group, the
    // next check would find the extra key.
    panels[1].formShow.push('changed');
    expect(groups['1'].formShow).toEqual(['code', 'name']);
  });
});

describe('formatShowHidePanel', () => {
  // Covers the forms a flag can take: true shows, false and the text '0' hide, and an unset flag
  // shows. The sequence keys note and code have no record here, so they must appear on neither
  // side.
  const fields: FieldMap = {
    name: { fieldKey: 'name', formShow: true },
    qty: { fieldKey: 'qty', formShow: false },
    unit: { fieldKey: 'unit', formShow: '0' },
    memo: { fieldKey: 'memo' },
  };

  // Columns are title, the table's alwaysFieldShow, shown keys and hidden keys. The text 'true'
  // gives the same split as undefined, so just the boolean overrides the flags.
  it.each<[string, boolean | string | undefined, string[], string[]]>([
    ['by each field flag, in form order, skipping keys without a field', undefined, ['name', 'memo'], ['qty', 'unit']],
    ['everything shown when the table always shows fields', true, ['name', 'qty', 'unit', 'memo'], []],
    ['only a true "always show" counts', 'true', ['name', 'memo'], ['qty', 'unit']],
  ])('%s', (_case, always, shown, hidden) => {
    const panel = formatShowHidePanel({ formSeq, config: { alwaysFieldShow: always } }, fields);
    // showHide is expected to be false in all three cases, even when nothing is hidden.
    expect([panel.formShow, panel.formHide, panel.showHide]).toEqual([shown, hidden, false]);
  });
});
