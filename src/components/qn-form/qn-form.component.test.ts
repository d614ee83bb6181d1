/*
 * Exercises the form component with real table records on a fake platform, checking what its
 * getters return, what it emits and, for key fields, what it draws. Each test builds a two-field
 * table, adjusts its fields, groups or panel definitions where needed, and only then mounts the
 * form. That order matters because the first change detection registers the form's table API and
 * already reads the panels.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import { createFakePlatform } from '../../platform/testing';
import { QnFormComponent } from './qn-form.component';

/**
 * The two fields differ on purpose: `code` has no `disabled` and `name` has false, so a write to
 * the shared records would show on either.
 */
function table(rights: Record<string, boolean>, master?: Record<string, boolean>): DataResource {
  const t = new DataResource('单据');
  t.formSeq = ['code', 'name'];
  t.fields = {
    code: { fieldKey: 'code', formShow: true },
    name: { fieldKey: 'name', formShow: true, disabled: false },
  };
  t.function = rights;
  if (master) {
    t.masterTable = new DataResource('主表');
    t.masterTable.function = master;
  }
  return t;
}

/**
 * Without a `type` the input keeps its default, "update", so the outcome then rests on the table's
 * rights.
 */
function setup(t: DataResource, type?: string, row: TableRow = {}) {
  TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
  const fixture = TestBed.createComponent(QnFormComponent);
  fixture.componentRef.setInput('table', t);
  fixture.componentRef.setInput('row', row);
  if (type) fixture.componentRef.setInput('type', type);
  fixture.detectChanges();
  return { fixture, form: fixture.componentInstance };
}

describe('QnFormComponent', () => {
  it.each<[string, Record<string, boolean>, Record<string, boolean> | undefined, string | undefined, string]>([
    ['own update right', { COMMON_UPDATE: true }, undefined, undefined, 'update'],
    ['the master table grants it', {}, { COMMON_UPDATE: true }, 'update', 'update'],
    ['neither table grants it', { COMMON_UPDATE: false }, {}, 'update', 'detail'],
    ['a new row needs no update right', {}, undefined, 'create', 'create'],
    ['a detail page stays detail', { COMMON_UPDATE: true }, undefined, 'detail', 'detail'],
  ])('form type: %s', (_case, rights, master, type, expected) => {
    const { form } = setup(table(rights, master), type);
    // `readonly` is never set here, so `locked` can only come from the form type.
    expect([form.formType, form.locked]).toEqual([expected, expected === 'detail']);
  });

  it('locks its own copies of the fields on a detail page, never the shared records', () => {
    const t = table({ COMMON_UPDATE: true });
    const { form } = setup(t, 'detail');
    expect(Object.values(form.fieldMap).map((field) => field.disabled)).toEqual([true, true]);
    expect([t.fields?.['code'].disabled, t.fields?.['name'].disabled]).toEqual([undefined, false]);
  });

  it('builds panels from the table definitions, and replaces them only when asked by name', () => {
    const t = table({ COMMON_UPDATE: true });
    // The group lists `name` first, yet the panel shows `code` first because the form sequence
    // decides; the numeric target 1 matches the key '1' as a string.
    t.groups = { '1': { formShow: ['name', 'code'], formHide: [] } };
    t.config.formGroups = [{ name: '基础信息', target: 1 }];
    const { form } = setup(t);
    expect(form.panels.map((panel) => [panel.name, panel.shown.map((field) => field.fieldKey)])).toEqual([
      ['基础信息', ['code', 'name']],
    ]);
    // Without the member name "pageGroups" the call changes nothing, so the built panel stays.
    t.callApi('QnFormComponent', 'resetPageInfo');
    expect(form.panels).toHaveLength(1);
    t.callApi('QnFormComponent', 'resetPageInfo', 'pageGroups', [{ name: '新', formShow: ['name'], formHide: [] }]);
    expect(form.panels.map((panel) => panel.name)).toEqual(['新']);
  });

  it('folds the panels marked folded: a custom one with show false, a target one only by its own panelHide', () => {
    const t = table({ COMMON_UPDATE: true });
    t.groups = { '1': { formShow: ['code'], formHide: [] }, '2': { formShow: ['name'], formHide: [] } };
    // `show: false` turns into `panelHide` only for definitions with `cusKey`, so the second panel
    // stays open. Both server groups are claimed, so no fourth panel collects leftovers.
    t.config.formGroups = [
      { name: '自定', cusKey: ['name'], show: false },
      { name: '甲', target: 1, show: false },
      { name: '乙', target: 2, panelHide: true },
    ];
    const { form } = setup(t);
    expect(form.panels.map((panel) => [panel.name, panel.open])).toEqual([
      ['自定', false],
      ['甲', true],
      ['乙', false],
    ]);
  });

  it('tells the changed row once a burst of edits is over, and not after the form is gone', () => {
    vi.useFakeTimers();
    try {
      const row = { code: 'A' };
      const { fixture, form } = setup(table({ COMMON_UPDATE: true }), undefined, row);
      const told: TableRow[] = [];
      form.onChangeRow.subscribe((changed) => told.push(changed));
      form.changed(form.fieldMap['code'], 'B');
      vi.advanceTimersByTime(400);
      // This edit at 400 ms restarts the 500 ms wait, moving the event to 900: nothing at 899, one
      // row at 900.
      form.changed(form.fieldMap['name'], 'C');
      vi.advanceTimersByTime(499);
      expect(told).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(told).toEqual([row]);
      form.changed(form.fieldMap['code'], 'D');
      // Destroying the form clears the pending timer, so the last edit adds no second event.
      fixture.destroy();
      vi.advanceTimersByTime(1000);
      expect(told).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, or later tests would run on fake time.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a create form edits the key', 'create', true],
    ['an update form shows the key as text', 'update', false],
  ])('%s', (_case, type, editable) => {
    // The update right keeps the second case a true "update" form; without it the form would turn
    // into "detail".
    const t = table({ COMMON_UPDATE: true });
    t.fields = { lineNo: { fieldKey: 'lineNo', isKey: '1', formShow: true } };
    t.formSeq = ['lineNo'];
    const { fixture } = setup(t, type, { lineNo: '10' });
    const line = (fixture.nativeElement as HTMLElement).querySelector('[data-field=lineNo]');
    expect([
      !!line?.querySelector('widget-input'),
      line?.querySelector('[data-test=widget-text]')?.textContent,
    ]).toEqual(editable ? [true, undefined] : [false, '10']);
  });
});
