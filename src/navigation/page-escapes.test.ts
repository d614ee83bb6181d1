/*
 * Tries two source scans on small fixtures given as text, then runs the same scans over the
 * shipped sources. A fixture goes in through `found` as a one-entry list, and the first word of
 * each finding is cut off, so the expectations hold the finding without its place. In the last
 * block the findings are set against a reviewed list and both differences must be empty: an
 * unlisted finding fails the test, and so does a listed one that is no longer found.
 */
import { keptCallbacks, workApart } from '../testing/page-escapes';
import { KEPT_CALLBACKS_REVIEWED, WORK_APART_REVIEWED } from '../testing/page-escapes-reviewed';
import { againstLists } from '../testing/reviewed-lists';
import { shippedSources } from '../testing/source-files';

/** What a check finds in one fixture source, without its place. */
const found = (check: typeof workApart, path: string, text: string): string[] =>
  check([{ path, text }]).map((entry) => entry.split(' ').slice(1).join(' '));

describe('waits that escape the life of their page', () => {
  // The expected text is the call that leaves the page, then the wait reached from it. In the
  // second row that wait sits in another method, so the finding spells the way there,
  // `check→showConfirm`. `navigation.push` counts as a wait while `points.push` does not, and a
  // callback wrapped in `keepsItsPage` is back on its page.
  it.each<[string, string, string[]]>([
    [
      'a read started outside the framework',
      `class Board { start() { this.zone.runOutsideAngular(() => void this.dataWork.webRead(this.table)); } }`,
      ['runOutsideAngular webRead'],
    ],
    [
      'a question asked through a method of the page, from work set apart from every page',
      `class Login { done() { apartFromPages(() => this.check()); } check() { void this.alerts.showConfirm('?'); } }`,
      ['apartFromPages check→showConfirm'],
    ],
    [
      'a page pushed from the root zone',
      `class Menu { open() { Zone.root.run(() => this.navigation.push('DetailPage')); } }`,
      ['run push'],
    ],
    [
      'a code handed back to its page',
      `class Scanner { arm() { this.zone.runOutsideAngular(() => this.stream.arm(keepsItsPage((code) => this.alerts.showToast(code)))); } }`,
      [],
    ],
    [
      'drawing outside the framework, and a list pushed to',
      `class Chart { draw() { this.zone.runOutsideAngular(() => { this.points.push(1); this.chart.setOption(this.option); }); } }`,
      [],
    ],
    ['a read of the page itself', `class Board { start() { void this.dataWork.webRead(this.table); } }`, []],
  ])('%s', (_name, text, waits) => {
    expect(found(workApart, 'src/pages/fixture.ts', text)).toEqual(waits);
  });

  // A finding here reads `Class.method parameter`. Adding to a member, storing inside a record and
  // plain assignment must each be found; wrapping in `keepsItsPage` or calling on the spot must
  // not.
  it.each<[string, string, string[]]>([
    [
      'a handler kept in a member',
      `class Back { register(priority: number, handler: BackButtonHandler) { this.handlers.add(priority, handler); } }`,
      ['Back.register handler'],
    ],
    [
      'a callback kept in a record of a map',
      `class Store { addListener(key: string, callback: () => void, id: string) { this.listeners.set(id, { key, callback }); } }`,
      ['Store.addListener callback'],
    ],
    [
      'a callback assigned to a member',
      `class Worker { start(callback: () => void) { this.callback = callback; } }`,
      ['Worker.start callback'],
    ],
    [
      'a callback kept to its page',
      `class Store { addListener(key: string, callback: () => void, id: string) { this.listeners.set(id, { key, callback: keepsItsPage(callback) }); } }`,
      [],
    ],
    ['a callback called at once', `class Once { run(callback: () => void) { callback(); this.count = 1; } }`, []],
  ])('%s', (_name, text, kept) => {
    expect(found(keptCallbacks, 'src/providers/fixture.ts', text)).toEqual(kept);
  });

  // Read once while the tests are collected; the scans are passed on as functions and run inside
  // their tests.
  const files = shippedSources();

  it.each<[string, () => string[], Record<string, string>]>([
    ['set apart from every page', () => workApart(files), WORK_APART_REVIEWED],
    ['kept by a service without its page', () => keptCallbacks(files), KEPT_CALLBACKS_REVIEWED],
  ])(
    'finds no wait or callback %s outside the reviewed ones, and lists only what it still finds',
    (_name, check, list) => expect(againstLists(check(), list)).toEqual({ unlisted: [], stale: [] }),
  );
});
