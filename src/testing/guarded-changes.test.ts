/*
 * Checks `guardedChanges` twice: on small sources written inline, which pin what counts as a guard
 * and as a change under it, and on the shipped sources, whose finds are held against the reviewed
 * record.
 */
import { describe, expect, it } from 'vitest';
import { guardedChanges } from './guarded-changes';
import { GUARDED_CHANGES_REVIEWED } from './guarded-changes-reviewed';
import { againstLists } from './reviewed-lists';
import { shippedSources } from './source-files';

/**
 * Cuts the leading path and line, so an entry for `go` with key 'go' reads `go 'go'`. The rest is
 * joined again because a key's source text may itself hold spaces.
 */
const found = (text: string) =>
  guardedChanges([{ path: 'fixture.ts', text }]).map((entry) => entry.split(' ').slice(1).join(' '));

// The first three fixtures are told, the last three are not. The last one never names
// `actionGuard`, so its source is skipped before any call in it is looked at.
describe('a page guard holds no change', () => {
  it.each<[string, string, string[]]>([
    [
      'a save and its test under the guard',
      `async function save(page) { await actionGuard(page, alerts).run('save', async () => {
         await dataWork.webSaveNestTable(t, body); await dataWork.update(t, test); }); }`,
      ["save 'save'"],
    ],
    [
      'a guard kept by the page, its work a step of the file that posts',
      `class P { actions = actionGuard(this);
         send() { return this.request.post('request/updateStatus', {}); }
         tap() { return this.actions.run('send', () => this.send()); } }`,
      ["tap 'send'"],
    ],
    [
      'a guard named in the function, ending with its view',
      `function go(page, view) { const guard = actionGuard(page).endWhen(() => view.isLeaving);
         return guard.run('go', () => api.comBtnGo('commit')); }`,
      ["go 'go'"],
    ],
    [
      'a change inside a booked run of the work',
      `function go(page, r) { return actionGuard(page).run('go', () =>
         r.bookings.run(books, async () => { await api.saveAll(); await api.comBtnGo('x'); })); }`,
      [],
    ],
    [
      'a guard over a read, a dialogue or a page',
      `function go(page) { return actionGuard(page).run('open', async () => {
         await dataWork.webRead(t); await modal.showModal('X', {}); await nav.push('Y'); }); }`,
      [],
    ],
    ['a run that is no guard', `function go(r) { return r.bookings.run(books, () => api.saveAll()); }`, []],
  ])('%s', (_case, text, expected) => {
    // Compares the whole list: the first fixture sends two changes under one guard yet gives one
    // entry, as a guard is told once.
    expect(found(text)).toEqual(expected);
  });

  // The timeout is five minutes, in milliseconds.
  it('finds none in the shipped sources but those reviewed', () => {
    expect(againstLists(guardedChanges(shippedSources()), GUARDED_CHANGES_REVIEWED)).toEqual({
      unlisted: [],
      stale: [],
    });
  }, 300_000);
});
