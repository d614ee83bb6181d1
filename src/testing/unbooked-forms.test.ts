import { againstLists } from './reviewed-lists';
import { shippedSources } from './source-files';
import { unbookedForms } from './unbooked-forms';
import { UNBOOKED_FORMS_REVIEWED } from './unbooked-forms-reviewed';

describe('forms of a change opened outside the kit’s opener', () => {
  const found = (text: string): string[] =>
    unbookedForms([{ path: 'fixture.ts', text }]).map((entry) => entry.split(' ').slice(1).join(' '));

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
      'a form that changes nothing: its answer fills the page',
      `async function pick(s: S, t: T) { const m = await s.modal.showModal('TempModalFieldPage', { table: t }); Object.assign(t.curRow, (await m.onDidDismiss()).data); }`,
      [],
    ],
  ])('%s', (_name, text, forms) => {
    expect(found(text)).toEqual(forms);
  });

  const { unlisted, stale } = againstLists(unbookedForms(shippedSources()), UNBOOKED_FORMS_REVIEWED);

  it('finds no form of a change opened by hand, outside the reviewed ones', () => expect(unlisted).toEqual([]));

  it('lists only forms still found, so a mended one leaves the list', () => expect(stale).toEqual([]));
});
