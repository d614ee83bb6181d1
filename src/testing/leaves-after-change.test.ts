/*
 * Pins down which leaves, closes and reloads count as coming after a change, then holds the
 * shipped sources to the reviewed list. The fixtures are source text that is parsed and never run,
 * so names such as `dataWork` or `api` need no declaration; what counts is how a call is spelled
 * and where it stands. The last test runs the same check over the real files and compares its
 * findings with the reviewed keys in both directions.
 */
import { describe, expect, it } from 'vitest';
import { leavesAfterChange } from './leaves-after-change';
import { LEAVES_AFTER_CHANGE_REVIEWED } from './leaves-after-change-reviewed';
import { shippedSources } from './source-files';

/**
 * Runs the check over one file held in memory and keeps the leave alone: `fixture.ts:1 close`
 * splits at the space into `fixture.ts:1` and `close`. The path must hold no space, or index 1
 * would be a piece of it.
 */
const found = (text: string) => leavesAfterChange([{ path: 'fixture.ts', text }]).map((entry) => entry.split(' ')[1]);

describe('a page leaves, closes or reloads after a change only through the kit step', () => {
  // Each row is a case name, a source and the leaves expected from it, in the order found; an
  // empty list means the check must stay silent. The rows come close to one another on purpose.
  // `dataWork.create(t)` is a change, but `loadingCtrl.create({ message: 'x' })` is not, as its
  // one argument is an object literal. In the wrapper case `make` counts as a change because the
  // callback it hands `run` creates, so the `.then` after `make(f)` is already past a change. A
  // new rule in the check needs a row it reports and a near one it leaves alone.
  it.each<[string, string, string[]]>([
    [
      'a form closed on its save',
      `async function go(deps) { await deps.dataWork.update(t, body); await deps.close(); }`,
      ['close'],
    ],
    [
      'a modal dismissed after a create',
      `async function go(modal) { await dataWork.create(t); void modal.dismiss(); }`,
      ['dismiss'],
    ],
    [
      'a page read again at once after an operation',
      `async function go() { await this.dataWork.update(t, b); this.reloadPage(true); }`,
      ['reloadPage(true)'],
    ],
    [
      'the document left after a save',
      `async function go(host) { await host.btnSaveAll(true); await host.backPageReload(); }`,
      ['backPageReload'],
    ],
    [
      'handed to the step',
      `async function go(deps) { await api.saveAll(true); await leaveAfterChange({ record, leave: () => deps.close() }); }`,
      [],
    ],
    [
      'a dismiss in the .then of a save',
      `function go(modal) { void api.saveAll(true).then((done) => { if (done) modal.dismiss(); }); }`,
      ['dismiss'],
    ],
    [
      'a page left in a subscription made after an operation',
      `async function go() { await api.comBtnGo('x'); events.subscribe('done', () => this.navCtrl.pop()); }`,
      ['pop'],
    ],
    [
      'a close in an alert handler after a create',
      `async function go(deps) { await dataWork.create(t); alert({ buttons: [{ handler: () => deps.close() }] }); }`,
      ['close'],
    ],
    [
      'a callback two deep',
      `function go(m) { dataWork.update(t, b).then(() => later(() => { m.dismiss(); })); }`,
      ['dismiss'],
    ],
    [
      'a form closed by its api key after a create',
      `async function go(form) { await dataWork.create(form); (form.api['doClose'] as () => void)?.(); }`,
      ['doClose'],
    ],
    ['a close with no change before it', `async function go(deps) { await deps.close(); }`, []],
    [
      'a callback written before the change',
      `async function go(m) { const done = () => m.dismiss(); events.on('x', done); await api.saveAll(); }`,
      [],
    ],
    [
      'the catch of a change that failed',
      `async function go(host) { try { await dataWork.update(t, b); } catch { await host.backPageReload(); } }`,
      [],
    ],
    [
      'the rejection handler of a change',
      `function a(m) { void dataWork.create(t).then(() => 0, () => m.dismiss()); }
       function b(m) { api.saveAll().catch(() => m.dismiss()); }`,
      [],
    ],
    [
      'after the try of a change that landed',
      `async function go(host) { try { await dataWork.update(t, b); } catch { return; } await host.backPageReload(); }`,
      ['backPageReload'],
    ],
    ['a dialog closed before its save', `async function go(m) { await m.dismiss(); await api.saveAll(); }`, []],
    [
      'a form closed after a same-file wrapper of its create',
      `function make(f) { return run(() => dataWork.create(f)); }
       function go(f) { void make(f).then(() => f.api['doClose']()); }`,
      ['doClose'],
    ],
    [
      'a dialogue closed by the change it hands its close',
      `async function end(t, done) { await dataWork.update(t, b); done(); }
       function go(t, view) { void end(t, () => view.dismiss()); }`,
      ['dismiss'],
    ],
    [
      "an overlay's create and a collection's delete",
      `async function go(m) { await loadingCtrl.create({ message: 'x' }); seen.delete(m.id); await m.dismiss(); }`,
      [],
    ],
    [
      'a function that only builds a save handler',
      `function config(t) { return { save: () => dataWork.update(t, b) }; }
       function go(t, m) { show(config(t)); m.dismiss(); }`,
      [],
    ],
    [
      'the document read again after a save, a page read again after a change',
      `async function a(host) { await host.btnSaveAll(true); host.initData(); }
       async function b(deps) { await dataWork.update(t, b); deps.reload(); }`,
      ['initData', 'reload'],
    ],
    [
      "the document api's reload, the keeping read and a list read handed its table",
      `async function go(host, t) {
         await dataWork.update(t, b);
         documentApi(t).reload(); t.api.reload(); this.api(t)?.reload(); (t.api['reload'] as () => void)();
         state.readKeepingInput(() => host.initData());
         await dataWork.reload(t);
       }`,
      [],
    ],
    [
      "an editor closed after its setting's save",
      `async function go(view) { await dataWork.saveUserConfig('formSort', key); await view.dismiss(); }`,
      ['dismiss'],
    ],
    [
      'a leave handed on by reference after a change',
      `async function go(host) { await api.saveAll(); later.then(host.backPageReload); }`,
      ['backPageReload'],
    ],
    [
      'a leave once the flow page or the operation has made its change',
      `function a(host) { void open(flow, { onFlowFinish: () => void host.backPageReload() }); }
       function b(t, m) { t.callback['afterComEndCallback'] = () => m.dismiss(); }
       function c(host) { void host.comBtnGo('x', 'Y', [], false, { cusEndCallback: host.initData }); }`,
      ['backPageReload', 'dismiss', 'initData'],
    ],
  ])('%s', (_case, text, expected) => {
    // Order and count both matter: a leave reported twice, once for the outer function and once
    // for the callback holding it, would fail here.
    expect(found(text)).toEqual(expected);
  });

  // Findings depend on spelling and position, so a harmless leave can be reported too; such a one
  // passes through its reviewed entry, not through a looser rule.
  it('finds none in the shipped sources but those reviewed', () => {
    const known = new Set(Object.keys(LEAVES_AFTER_CHANGE_REVIEWED));
    // Cuts the line number out, so `a.ts:12 reload` becomes `a.ts reload`, the form of the
    // reviewed keys. Two such leaves in one file give the same key twice, which changes neither
    // comparison below.
    const keys = leavesAfterChange(shippedSources()).map((entry) => entry.replace(/:\d+ /, ' '));
    // Comparing the filtered list with an empty one, rather than testing a boolean, makes a
    // failure print the keys that have no entry.
    expect(keys.filter((key) => !known.has(key))).toEqual([]);
    // a road routed through the step leaves its entry
    expect([...known].filter((key) => !keys.includes(key))).toEqual([]);
  });
});
