/*
 * Drives the popup field's choice logic against a mocked `webRead` whose replies wait in `held`
 * until the test releases them. This makes the order of answers a test input: two scans or two
 * chained fills are started, then answered in either order. Each test then compares the form row
 * with the newer choice, so a late reply of the older one would show up as a wrong value there.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { createFakePlatform } from '../../platform/testing';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { WidgetPopupComponent } from './widget-popup.component';

const PEOPLE: Record<string, TableRow> = {
  E1: { empCode: 'E1', name: '张三', deptCode: 'D1' },
  E2: { empCode: 'E2', name: '李四', deptCode: 'D2' },
};
// a chained source is read by the code of the row chosen before it
const DEPTS: Record<string, TableRow> = { E1: { deptName: '一车间' }, E2: { deptName: '二车间' } };

/** A popup field on a form row whose reads the test answers one by one. */
function setup(field: Partial<FieldRecord>) {
  TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
  const held: Array<{ table: DataResource; answer(): void }> = [];
  vi.spyOn(TestBed.inject(DataWorkProvider), 'webRead').mockImplementation(
    (table) =>
      new Promise((resolve) => {
        // `scanned` appends its code as the last condition, so the last value is the key into the
        // people or departments.
        const wanted = String(table.condition?.at(-1)?.value ?? '');
        held.push({
          table,
          answer: () => {
            // `filter(Boolean)` turns an unknown key into an empty list, not a list holding
            // undefined.
            table.list = [table.module === 'Dept' ? DEPTS[wanted] : PEOPLE[wanted]].filter(Boolean);
            resolve({} as never);
          },
        });
      }),
  );
  const row: TableRow = {};
  const table = new DataResource('派工', '', 'Dispatch', 'Dispatch');
  const record: FieldRecord = { fieldKey: 'empCode', name: '员工', ...field };
  const fixture = TestBed.createComponent(WidgetPopupComponent);
  // the host writes the widget's value into the row, as the form does
  fixture.componentInstance.onValue.subscribe((value) => (row['empCode'] = value));
  fixture.componentRef.setInput('field', record);
  fixture.componentRef.setInput('row', row);
  fixture.componentRef.setInput('table', table);
  fixture.detectChanges();
  return { widget: fixture.componentInstance, held, row };
}

const settle = () => new Promise((done) => setTimeout(done));

describe('WidgetPopupComponent scans', () => {
  it.each<[string, number[]]>([
    ['the first scan answering last', [1, 0]],
    ['the first scan answering first', [0, 1]],
  ])('the newest scan keeps its choice and fills, %s', async (_, order) => {
    const { widget, held, row } = setup({
      popUrl: 'Employee,empCode,name',
      popParams: [{ fieldKey1: 'empName', fieldKey2: 'name' }],
    });
    // Both calls run synchronously up to their `webRead`, so `held` has its two entries, in scan
    // order, before either is answered.
    const scans = [widget.scanned('E1'), widget.scanned('E2')];
    for (const at of order) held[at].answer();
    await Promise.all(scans);
    expect([row['empCode'], row['empName'], widget.selectList.map((entry) => entry.name)]).toEqual([
      'E2',
      '李四',
      ['李四'],
    ]);
  });

  it('a chained fill of an older choice does not land over the newer one', async () => {
    const { widget, held, row } = setup({
      popUrl: 'Employee,empCode,name;Dept,deptCode',
      popParams: [[{ fieldKey1: 'empName', fieldKey2: 'name' }], [{ fieldKey1: 'deptName', fieldKey2: 'deptName' }]],
    });
    const first = widget.takeChosen([PEOPLE['E1']]);
    await settle();
    const second = widget.takeChosen([PEOPLE['E2']]);
    await settle();
    const links = held.filter((read) => read.table.module === 'Dept');
    expect(links.length).toBe(2);
    // The newer department read is answered first. The older reply then comes last and would put
    // 一车间 into the row if its lookup were still held.
    links[1].answer();
    links[0].answer();
    await Promise.all([first, second]);
    expect([row['empCode'], row['empName'], row['deptName']]).toEqual(['E2', '李四', '二车间']);
  });
});
