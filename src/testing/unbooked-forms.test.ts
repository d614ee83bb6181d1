/*
 * Pins down which modal forms count as opening a change by hand. Each fixture is a snippet of
 * source text handed to `unbookedForms` and never run, so its undeclared names and types do no
 * harm. The last test then holds the shipped sources to the same check and expects an empty
 * result.
 */
import { shippedSources } from './source-files';
import { unbookedForms } from './unbooked-forms';

describe('forms of a change opened outside the kit’s opener', () => {
  // Drops the first word of an entry, the one that carries the place, and joins the rest again, so
  // an expectation such as `editInfo TempModalFieldPage` names function and page and does not
  // depend on where the snippet puts the call.
  const found = (text: string): string[] =>
    unbookedForms([{ path: 'fixture.ts', text }]).map((entry) => entry.split(' ').slice(1).join(' '));

  // The reported cases differ in how the form leads to a change: through its awaited answer, a
  // callback that posts, or a helper in between. With two functions in one snippet, the one that
  // opens the form is expected, `transmit`, not `ask`, which operates. Passing `books` or opening
  // through `openChangeForm` clears a form; `openNoChangePage` does not when its answer still goes
  // to an operation.
  it.each<[string, string, string[]]>([
    [
      'a form whose answer goes to an operation',
      `async function editInfo(s: S, t: T) { const m = await s.modal.showModal('TempModalFieldPage', { table: t }); const e = (await m.onDidDismiss()).data; if (e) await operateEdited(t, 'UPLOAD_FILE', e, []); }`,
      ['editInfo TempModalFieldPage'],
    ],
    [
      'a form whose save callback posts',
      `function editQty(s: S, t: T) { void s.modal.showModal('TempModalFieldPage', { table: t, callback: { saveCallback: (row) => s.request.post('request/updateQrQty', row) } }); }`,
      ['editQty TempModalFieldPage'],
    ],
    [
      'a form whose answer goes to an operation, opened as a page of no change',
      `async function editInfo(s: S, t: T) { const m = await openNoChangePage(s.modal, 'TempModalFieldPage', { table: t }); const e = (await m.onDidDismiss()).data; if (e) await operateEdited(t, 'UPLOAD_FILE', e, []); }`,
      ['editInfo TempModalFieldPage'],
    ],
    [
      'a form opened by the opener',
      `async function editInfo(s: S, t: T) { const e = await openChangeForm(s, books, 'TempModalFieldPage', { table: t }); if (e) await operateEdited(t, 'UPLOAD_FILE', e, []); }`,
      [],
    ],
    [
      'a form handed its bookings',
      `async function raise(s: S, t: T) { await s.modal.showModal('TempListDetailEditPage', { table: t, books }); await s.dataWork.create(t); }`,
      [],
    ],
    [
      'a form whose answer fills a row through a helper of its own named like a change',
      `async function editRow(s: S, t: T, rows: R[]) { const m = await s.modal.showModal('TempListDetailEditPage', { table: t }); const e = (await m.onDidDismiss()).data; const run = (name: string) => t.callback[name]?.(t, e); rows[0] = e; run('afterSaveCallback'); }`,
      [],
    ],
    [
      'a form whose save callback posts through a helper of its own',
      `function editQty(s: S, t: T) { const send = (row: R) => s.request.post('request/updateQrQty', row); void s.modal.showModal('TempModalFieldPage', { table: t, callback: { saveCallback: (row) => send(row) } }); }`,
      ['editQty TempModalFieldPage'],
    ],
    [
      'a form whose save callback runs a function of the same file that operates',
      `async function ask(t: T, row: R) { if (await askOperation(t)) await operateEdited(t, 'TRANSMIT_INTO', row, []); }
       async function transmit(s: S, t: T) { await s.modal.showModal('TempModalFieldPage', { table: t, callback: { saveCallback: (row) => void ask(t, row) } }); }`,
      ['transmit TempModalFieldPage'],
    ],
    [
      'a form that changes nothing: its answer fills the page',
      `async function pick(s: S, t: T) { const m = await s.modal.showModal('TempModalFieldPage', { table: t }); Object.assign(t.curRow, (await m.onDidDismiss()).data); }`,
      [],
    ],
  ])('%s', (_name, text, forms) => {
    expect(found(text)).toEqual(forms);
  });

  // Comparing with an empty array, not a count, makes a failure print the offending entries. The
  // sources are read from `src` relative to the working directory, so the run has to start at the
  // project root.
  it('finds no form of a change opened outside the opener of a change', () =>
    expect(unbookedForms(shippedSources())).toEqual([]));
});
