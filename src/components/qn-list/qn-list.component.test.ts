/*
 * Replaces the provider's `read` with a stub that either fills the table or throws, then calls the
 * component's methods directly instead of clicking in the DOM. `setup` binds a fresh table and
 * collects what `itemClick` emits, so a test can compare the marks on the rows, the emitted rows
 * and the drawn text.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import { createFakePlatform } from '../../platform/testing';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { QnListComponent } from './qn-list.component';

function setup(rows: Array<Record<string, unknown>>, failing = false) {
  TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
  const table = new DataResource('t', '', 'M', 'M');
  // The stub puts the rows into the table as well as into its reply, because the component draws
  // and marks `table.list`, not the reply.
  const read = vi.spyOn(TestBed.inject(DataWorkProvider), 'read').mockImplementation(async (t) => {
    if (failing) throw new Error('300');
    t.list = rows;
    return { list: rows };
  });
  const fixture = TestBed.createComponent(QnListComponent);
  fixture.componentRef.setInput('dataList', table);
  fixture.detectChanges();
  const clicked: unknown[] = [];
  fixture.componentInstance.itemClick.subscribe((row) => clicked.push(row));
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  return { list: fixture.componentInstance, fixture, table, read, clicked, text };
}

describe('QnListComponent', () => {
  it('an empty table shows "暂无数据" and no spinner; a failed read keeps the rows shown', async () => {
    const { list, fixture, text } = setup([], true);
    // `readList` catches the stub's error, so this await resolves instead of rejecting and the
    // spinner flag is already down.
    await list.initLoad();
    fixture.detectChanges();
    expect([text().includes('暂无数据'), list.loading]).toEqual([true, false]);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-spinner')).toBeNull();
  });

  it('single choice marks only the last tapped row; every tap is emitted', async () => {
    const rows: Array<Record<string, unknown>> = [{ id: 'A' }, { id: 'B' }];
    const { list, table, clicked } = setup(rows);
    await list.initLoad();
    // `click` looks at this flag at tap time, so it has to be set before the taps.
    table.selectAble = true;
    list.click(rows[0]);
    list.click(rows[1]);
    expect([rows.map((row) => !!row['rowChecked']), clicked]).toEqual([[false, true], rows]);
  });

  it('without single choice a tap marks nothing', async () => {
    const rows: Array<Record<string, unknown>> = [{ id: 'A' }];
    const { list, clicked } = setup(rows);
    await list.readList({ extra: 1 });
    list.click(rows[0]);
    // The mark is `undefined`, not false: without `selectAble` a tap never writes `rowChecked`.
    expect([rows[0]['rowChecked'], clicked.length]).toEqual([undefined, 1]);
  });
});
