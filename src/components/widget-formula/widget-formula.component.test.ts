/*
 * Checks the race between the dialog's unit lookup and what the user does before the answer
 * arrives. The read is held open by a mock, the user's action runs, and only then is the answer
 * released.
 */
import { TestBed } from '@angular/core/testing';
import type { DataResource } from '../../domain/data-resource';
import { createFakePlatform } from '../../platform/testing';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { WidgetFormulaComponent } from './widget-formula.component';

describe('WidgetFormulaComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, (widget: WidgetFormulaComponent, row: Record<string, unknown>) => void, unknown]>([
    ['nothing happened meanwhile', () => undefined, 'mm'],
    ['the user typed a unit meanwhile', (_widget, row) => (row['unit'] = 'cm'), 'cm'],
    ['the editor closed meanwhile', (widget) => (widget.modalScope = undefined), undefined],
  ])('the focus unit read late fills the editor only while it still has none: %s', async (_name, meanwhile, unit) => {
    TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
    let answer!: () => void;
    // Keeps the read pending until `answer` is called, which fills the table's list before
    // resolving, as the widget reads the list right after the await.
    vi.spyOn(TestBed.inject(DataWorkProvider), 'webRead').mockImplementation(
      (table: DataResource) =>
        new Promise((resolve) => (answer = () => ((table.list = [{ inspectUnit: 'mm' }]), resolve({} as never)))),
    );
    const fixture = TestBed.createComponent(WidgetFormulaComponent);
    // Without a focus code the lookup would return before reading anything.
    fixture.componentRef.setInput('row', { focusCode: 'F1' });
    const widget = fixture.componentInstance;
    const row: Record<string, unknown> = {};
    widget.modalScope = {
      type: 1,
      hasConfig: false,
      row,
      fields: {},
      keys: [],
      table: {} as DataResource,
      preview: '',
    };
    // Not awaited yet: the call runs up to the mocked read, so `answer` is set once it returns.
    const read = widget.getFormulaUint();
    meanwhile(widget, row);
    answer();
    await read;
    expect(row['unit']).toBe(unit);
  });
});
