/*
 * Exercises the two ways an open document gets more source rows: asking the list to open its
 * chooser again, and replaying the route recorded for the active tab. Both work through a
 * hand-built page link whose `data` carries the shared state and whose `fn` carries the borrowed
 * functions. The tests read that state back after the call, since neither function returns
 * anything. Calls are collected in arrays, so arguments and order are compared together.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { doAddRows, goLastCreate } from './add-rows';
import type { ChoiceRecord, CreationLink } from './creation-link';

/**
 * The double cast lets a test lend just the members it needs; an empty `fn` stands for a list that
 * lent no functions.
 */
const link = (data: Record<string, unknown> = {}, fn: Record<string, unknown> = {}): CreationLink =>
  ({ data, fn, destory: () => undefined }) as unknown as CreationLink;

function document(): DataResource {
  const header = new DataResource('单据');
  header.curRow = { docNo: 'D1' };
  const lines = new DataResource('明细');
  lines.list = [{ sourceBill: 'S1' }];
  header.childTabs = [lines];
  header.fields = { docType: { fieldKey: 'docType', name: '类型' } as never };
  return header;
}

describe('adding source rows to an open document', () => {
  // The answer hook is set on the link after the chooser opens, so the test plays the chooser's
  // confirm by calling `chooseDone` itself.
  it('opens the list route for the document, its lines left out, and takes the choice back', () => {
    const header = document();
    const listTable = new DataResource('单据');
    const opened: unknown[][] = [];
    const shared = link(
      { listTable, createType: 'new' },
      {
        createModal: (...args: unknown[]) => void opened.push(args),
      },
    );
    const taken: ChoiceRecord[] = [];
    doAddRows(header, shared, (choice) => void taken.push(choice), '3');
    expect(opened).toEqual([[listTable, header.curRow, '3']]);
    expect(shared.data).toMatchObject({ createType: 'add', curRow: header.curRow, mainTable: header });
    // Identity, not equality: the exclusion list is the document's own line array, so lines added
    // to it later are excluded as well.
    expect(shared.data.cusExcludeList).toBe(header.childTabs[0].list);
    const choice = { rows: [{ docNo: 'S2' }] as TableRow[], table: listTable };
    shared.fn.chooseDone?.(choice);
    expect(taken).toEqual([choice]);
  });

  it('leaves the answer unset when the list lent no route', () => {
    const shared = link({ listTable: new DataResource('单据') });
    doAddRows(document(), shared, () => undefined);
    expect(shared.fn.chooseDone).toBeUndefined();
  });
});

describe('the last creation route', () => {
  it('replays the recorded route of the active tab, or nothing without one', () => {
    const header = document();
    const listTable = new DataResource('单据');
    listTable.tabList = [{ code: '21', active: true }];
    const calls: string[] = [];
    const routes = {
      addRows: (data?: string) => void calls.push(`add:${data}`),
      scanCreate: (mode: string, data: string) => void calls.push(`scan:${mode}:${data}`),
    };
    // An empty record has no entry for tab code 21, so the replay returns before it reaches a
    // route or the `docType` field.
    goLastCreate(header, link({ listTable, lastCreate: {} }), routes);
    expect(header.fields?.['docType']?.disabled).toBeFalsy();
    // A `create` record passes its data type to `addRows` and then locks `docType`, which is why
    // the last assertion finds the field disabled.
    goLastCreate(header, link({ listTable, lastCreate: { 21: { createType: 'create', dataType: '1' } } }), routes);
    listTable.tabList[0]['code'] = '11';
    goLastCreate(header, link({ listTable, lastCreate: { 11: { createType: 'scan', dataType: '21' } } }), routes);
    // With no active tab the lookup key becomes `default`, whatever code the tab still carries.
    listTable.tabList[0].active = false;
    goLastCreate(header, link({ listTable, lastCreate: { default: { createType: 'scan', dataType: '9' } } }), routes);
    expect(calls).toEqual(['add:1', 'scan:scan:21', 'scan:scan:9']);
    expect(header.fields?.['docType']?.disabled).toBe(true);
  });
});
