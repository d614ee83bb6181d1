/*
 * Checks the rectification form and the source views against hand-made services that record what
 * was opened. The first group drives the form through a stub modal that runs its start callback
 * and then answers at once. The second group collects alerts and openings, so that a refused view
 * can be told from an opened one.
 */
import { describe, expect, it } from 'vitest';
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import { CancelledError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { rectify, viewComplaint, viewSource } from './rectify-flows';
import { bookingsOut } from '../../template/support/page-testing';

/** A modal that runs the form's start and closes with what `answer` gives for the copy it edited. */
function services(answer: (copy: TableRow) => TableRow | undefined) {
  // Holds the state after the start callback has run, so the tests can inspect what the form would
  // show.
  const opened: Array<{ fields: FieldMap; copy: TableRow; key: string[] }> = [];
  return {
    opened,
    modal: {
      showModal: async (_page: string, params: Record<string, unknown>) => {
        // Cloned so that enabling fields for the form does not alter the order's own field
        // definitions; the row is copied for the same reason.
        const fields = structuredClone((params['table'] as DataResource).fields ?? {}) as FieldMap;
        const copy = { ...(params['row'] as TableRow) };
        const callback = params['callback'] as { initCallback: (r: TableRow, f: FieldMap, a: unknown) => void };
        // Must run before the modal closes, because answer receives the copy that this callback
        // has already changed.
        callback.initCallback(copy, fields, {});
        opened.push({ fields, copy, key: params['key'] as string[] });
        return { onDidDismiss: async () => ({ data: answer(copy) }) };
      },
    },
    translate: { webTransForm: (_key: string, fallback: string) => fallback, transform: (_k: string, f: string) => f },
    dataWork: bookingsOut(),
  };
}

function order(row: TableRow): DataResource {
  const table = new DataResource('整改单', '', 'Rectify', 'Rectify');
  // Every field starts disabled and required, so each false expected later proves that the
  // callback changed it.
  table.fields = Object.fromEntries(
    ['segment', 'execute', 'file', 'attachment', 'rectifyDate', 'badQty'].map((key) => [
      key,
      { fieldKey: key, name: key, disabled: true, valueRequire: true },
    ]),
  ) as unknown as FieldMap;
  table.curRow = row;
  // The last-read attachments differ from the unsaved file name the tests put in the row, which
  // shows which of the two reaches the form.
  table.curRowBak = { file: 'saved.pdf', attachment: '' };
  return table;
}

describe('rectify', () => {
  it('prefills the time of an order without one, and keeps it when the form is closed', async () => {
    const table = order({ rectifyCode: 'RC1', file: 'unsaved.pdf' });
    const deps = services(() => undefined);
    // Months count from 0, so 11 is December; the single-digit hour and minute also check the
    // padding to 09:05.
    await expect(rectify(deps as never, table, new Date(2026, 11, 29, 9, 5, 0))).rejects.toBeInstanceOf(CancelledError);
    // The time is written into the order itself before the form opens, which is why it survives
    // the rejection.
    expect(table.curRow['rectifyDate']).toBe('2026-12-29 09:05:00');
  });

  it('edits the six fields on a copy with the attachments as last read, execute and the numbers required', async () => {
    const table = order({ rectifyCode: 'RC1', rectifyDate: '2026-12-01 08:00:00', file: 'unsaved.pdf' });
    const deps = services((copy) => ({ ...copy, execute: '修模' }));
    const edited = await rectify(deps as never, table);
    const [{ fields, copy, key }] = deps.opened;
    expect(key).toEqual(['segment', 'execute', 'file', 'attachment', 'rectifyDate', 'badQty']);
    // The order holds 'unsaved.pdf', but the start callback replaces it on the copy with the value
    // from curRowBak.
    expect(copy['file']).toBe('saved.pdf');
    // Each entry reads key, disabled, valueRequire: all six become editable, and segment, file and
    // attachment become optional.
    expect(Object.entries(fields).map(([k, f]) => [k, f.disabled, f.valueRequire])).toEqual([
      ['segment', false, false],
      ['execute', false, true],
      ['file', false, false],
      ['attachment', false, false],
      ['rectifyDate', false, true],
      ['badQty', false, true],
    ]);
    // The order already has a time, so the default of now is not stamped over it.
    expect(edited).toMatchObject({ execute: '修模', rectifyDate: '2026-12-01 08:00:00' });
    // the form does not write into the order
    expect(table.curRow['execute']).toBeUndefined();
    expect(table.curRow['file']).toBe('unsaved.pdf');
  });
});

describe('viewing the source of an order', () => {
  function viewing(row: TableRow) {
    const alerts: string[] = [];
    const opened: unknown[][] = [];
    // The real table class is built here, while alerts and modals are merely recorded.
    const services = {
      alerts: { showAlert: async (message: string) => void alerts.push(message) },
      dataWork: { genTable: (...args: ConstructorParameters<typeof DataResource>) => new DataResource(...args) },
      modal: { showModal: async (...args: unknown[]) => (opened.push(args), { onDidDismiss: async () => ({}) }) },
    } as unknown as ListServices;
    // Shares the opened list with the modal stub, so an empty list proves that neither a page nor
    // a chooser was opened.
    const openPage = { open: async (...args: unknown[]) => void opened.push(args) } as never;
    const table = new DataResource('整改单', '', 'Rectify', 'Rectify');
    table.curRow = row;
    return { alerts, opened, services, openPage, table };
  }

  // The first row has a filled complaintCode but an empty qCComplaintCode, so the complaint view
  // must not fall back to the former. The second holds a single blank, which counts as empty after
  // trimming.
  it.each([
    ['complaint', { sourceBillType: 'COMPLAINT', qCComplaintCode: '', complaintCode: 'QC3601' }],
    ['inspection order', { sourceBillType: 'IQCORDER', complaintCode: ' ' }],
  ])('refuses a %s view while the order names no source number', async (kind, row) => {
    const f = viewing(row);
    // viewComplaint returns no promise; the stub records its alert synchronously, so the check
    // below needs no wait.
    if (kind === 'complaint') viewComplaint(f.services, f.openPage, f.table);
    else await viewSource(f.services, f.table, 'IQCORDER');
    expect(f.opened).toEqual([]);
    expect(f.alerts).toEqual(['来源单号为空,请先保存整改单']);
  });

  // Type 'S' must select the supplier profile, and the value of qCComplaintCode must arrive as
  // complaintCode in the page parameters.
  it('opens the complaint by its own number', () => {
    const f = viewing({ qCComplaintCode: 'QC0007', complaintType1: 'S' });
    viewComplaint(f.services, f.openPage, f.table);
    expect(f.opened).toEqual([
      [
        '_OBJ_MENU_476',
        3,
        {
          openType: 'detail',
          pageParams: { item: { complaintCode: 'QC0007' }, pageModule: 'SupplierComplaint', pageType: 'update' },
        },
        {},
      ],
    ]);
  });
});
