/*
 * Tests the two halves of a choice separately. The field is driven with a prepared modal result,
 * so the modal page itself is not operated there; the modal is mounted alone with an opened page
 * context, a recording view and a stubbed read. What passes between them, the table going in and a
 * row coming out, is checked on both sides.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import type { ToastSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform } from '../../platform/testing';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { openedPageProviders, recordingView } from '../../pages/template/support/page-testing';
import { checkedRow } from './choose-list';
import { QnChooseModalComponent } from './qn-choose-modal.component';
import { QnChooseComponent } from './qn-choose.component';

function customers(): DataResource {
  const table = new DataResource('客户');
  // Starts as false, the opposite of what the field sets while its modal is open, so a mode that
  // was not restored would show.
  table.selectAble = false;
  return table;
}

describe('QnChooseComponent', () => {
  function setup(result?: { data?: unknown }) {
    const platform = createFakePlatform();
    // Queued before the field opens anything, so that the fake overlay can answer the modal with
    // it.
    if (result) platform.overlay.modalResults.push(result);
    TestBed.configureTestingModule({ providers: [...platform.providers] });
    const fixture = TestBed.createComponent(QnChooseComponent);
    const table = customers();
    fixture.componentRef.setInput('data', table);
    fixture.componentRef.setInput('value', '旧客户');
    fixture.componentRef.setInput('fieldKey', 'briefName');
    fixture.detectChanges();
    const chosen: TableRow[] = [];
    // Collects the emitted rows, so a case can tell a silent close (0) from a choice (1).
    fixture.componentInstance.onSelect.subscribe((row) => chosen.push(row));
    return { field: fixture.componentInstance, table, chosen, platform };
  }

  it.each<[string, { data?: unknown }, string, number]>([
    ['a chosen row shows its value and goes to the host', { data: { row: { briefName: '华东', id: 7 } } }, '华东', 1],
    ['a cancel changes nothing', {}, '旧客户', 0],
    ['a close without a row changes nothing', { data: { other: 1 } }, '旧客户', 0],
  ])('%s', async (_case, result, shown, told) => {
    const { field, table, chosen, platform } = setup(result);
    // Resolves after the modal has closed and the finally block has run, so the table's mode can
    // be checked below.
    await field.openModal();
    expect([field.shown, chosen.length]).toEqual([shown, told]);
    const opened = platform.overlay.of('modal')[0].spec as { params?: Record<string, unknown> };
    expect(opened.params?.['table']).toBe(table);
    // the shared table is back in its own mode for the other components
    expect(table.selectAble).toBe(false);
  });
});

describe('QnChooseModalComponent', () => {
  function setup(rows: TableRow[]) {
    const platform = createFakePlatform();
    const table = customers();
    const view = recordingView();
    // The page context is supplied here because the modal reads its table from it while its fields
    // are being set up.
    TestBed.configureTestingModule({
      providers: [...platform.providers, ...openedPageProviders(QnChooseModalComponent, { table }, view.handle)],
    });
    const reads: unknown[] = [];
    // Must be in place before the component is created and checked, since the first check starts
    // the initial read.
    vi.spyOn(TestBed.inject(DataWorkProvider), 'read').mockImplementation(async (read, body) => {
      reads.push(body);
      // Copies the rows, so ticks land on the table's own objects and not on the ones the case
      // passed in.
      read.list = rows.map((row) => ({ ...row }));
      return undefined;
    });
    const fixture = TestBed.createComponent(QnChooseModalComponent);
    fixture.detectChanges();
    return { fixture, modal: fixture.componentInstance, table, view, platform, reads };
  }

  it('reads the rows once it is shown, and keeps one row ticked', async () => {
    const { fixture, modal, table, reads } = setup([{ id: 1 }, { id: 2 }]);
    // The initial read starts in a microtask after the first check; without this wait the table
    // would have no rows yet.
    await fixture.whenStable();
    expect(reads).toHaveLength(1);
    modal.tick(table.list[0]);
    modal.tick(table.list[1]);
    expect(table.list.map((row) => row['rowChecked'])).toEqual([false, true]);
    expect(checkedRow(table.list)?.['id']).toBe(2);
  });

  it('closes with the row ticked last', async () => {
    const { fixture, modal, table, view } = setup([{ id: 1 }, { id: 2 }, { id: 3 }]);
    await fixture.whenStable();
    // Sets the marks directly because tick() would clear the other row. Rows 1 and 3 are ticked,
    // and row 3 must be returned.
    table.list[0]['rowChecked'] = true;
    table.list[2]['rowChecked'] = true;
    modal.confirm();
    await fixture.whenStable();
    expect(view.closes).toEqual([{ data: { row: table.list[2] }, role: undefined }]);
  });

  it('asks for a choice and stays open when nothing is ticked', async () => {
    const { fixture, modal, view, platform } = setup([{ id: 1 }]);
    await fixture.whenStable();
    modal.confirm();
    // Read without waiting, so confirm has to raise the toast synchronously.
    const toast = platform.overlay.of('toast')[0].spec as ToastSpec;
    expect([toast.message, toast.duration, toast.position]).toEqual(['请选择客户之后再进行下一步的操作', 2000, 'top']);
    expect(view.closes).toEqual([]);
  });
});
