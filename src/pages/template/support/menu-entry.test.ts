/*
 * Exercises runMenuEntry with real timers and DOM clicks: a second tap on the same menu, a stray
 * click landing where the menu was, the control flow the entry runs in, and the page it runs as.
 * The menu is a plain object standing for one opening, the close is a callback that takes some
 * time, and the entry records what it sees. The entry has to wait for the close, yet keep the flow
 * of the tap that started it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentFlow, outside, type ControlFlow } from '../../../platform/control-flow/control-flow';
import { taps } from '../../../platform/control-flow/tap-testing';
import { DocumentEvents } from '../../../platform/dom-events/document-events';
import { FakeDomEvents } from '../../../platform/dom-events/fake-dom-events';
import { currentPage, PageLife } from '../../../navigation/page-life';
import { runMenuEntry, SECOND_TAP_MS } from './menu-entry';

describe('runMenuEntry', () => {
  const placed: Element[] = [];
  // splice(0) empties the list while handing out its elements, so no control is left in the
  // document for the next case.
  afterEach(() => placed.splice(0).forEach((element) => element.remove()));
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const at = { clientX: 300, clientY: 120 };
  /** A control of the page under the menu, or of a dialogue, that counts its clicks. */
  const control = (inside?: string) => {
    const button = document.createElement('button');
    const host = inside ? document.createElement(inside) : button;
    if (inside) host.append(button);
    document.body.append(host);
    placed.push(host);
    const clicks: number[] = [];
    button.addEventListener('click', () => clicks.push(clicks.length));
    // The click bubbles like a real one, so listeners further up the document can see it too.
    return { clicks, click: (spot = at) => button.dispatchEvent(new MouseEvent('click', { bubbles: true, ...spot })) };
  };

  // A double tap on a menu entry: the menu closes on the first, the second lands where the menu was.
  it.each<[string, number, { clientX: number; clientY: number }, string | undefined, number]>([
    ['on the page under the menu', 150, at, undefined, 0],
    ['on the page, a finger away', 150, { clientX: 310, clientY: 135 }, undefined, 0],
    ['on the page, elsewhere', 150, { clientX: 40, clientY: 600 }, undefined, 1],
    ['on a dialogue the entry opened', 150, at, 'ion-modal', 1],
    ['on the page, after a double tap', SECOND_TAP_MS + 50, at, undefined, 1],
  ])(
    'runs one entry per opening; a click %s %i ms later (at %o, in %s) reaches its control %i times',
    async (_case, gap, spot, inside, reached) => {
      const under = control(inside);
      // A fresh object per case, shared by both taps, since the two have to count as the same
      // opening.
      const menu = {};
      let entries = 0;
      const tap = () =>
        runMenuEntry(
          menu,
          new DocumentEvents(),
          () => wait(20),
          () => entries++,
          at,
        );
      const first = tap();
      await tap();
      // The gap starts once the second tap has settled. At 150 ms a click 10 and 15 pixels off is
      // still held back, while one at 40, 600 gets through, as does one on the same spot after
      // SECOND_TAP_MS + 50.
      await wait(gap);
      under.click(spot);
      await first;
      expect([entries, under.clicks.length]).toEqual([1, reached]);
    },
    3000,
  );

  it('runs the entry in the flow of the tapped entry, which lasts through the close and the entry’s work', async () => {
    const { tap } = taps();
    // the close as the framework's leave animation runs it: outside every flow
    const leave = () => new Promise((resolve) => outside(() => setTimeout(resolve, 30)));
    let answer!: () => void;
    const question = new Promise<void>((resolve) => (answer = resolve));
    const seen: Array<ControlFlow | undefined> = [];
    const menu = {};
    // The entry notes its flow and returns the open question, so its work lasts until answer is
    // called. The result is the tap's flow, or undefined when the tap was not taken.
    const activate = () =>
      tap(() => void runMenuEntry(menu, new FakeDomEvents(), leave, () => (seen.push(currentFlow()), question)));
    const flow = activate();
    // Twice the 30 ms the close takes, so the entry has started by now and waits on its question.
    await wait(60);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBe(flow);
    // the closed entry activated again while its question is open
    expect(activate()).toBeUndefined();
    answer();
    // Settles only if the flow ends once the question is answered; otherwise the test would time
    // out.
    await flow?.done;
  });

  it('runs the entry, once the menu has gone, as the page the menu was opened over', async () => {
    const opener = new PageLife();
    const menu = new PageLife(opener);
    let entryOf: PageLife | undefined;
    // The tap happens within the menu's own page life, which the close callback ends. Work started
    // after that would belong to an ended page, so the entry must run as the opener.
    await menu.run(() =>
      runMenuEntry(
        {},
        new FakeDomEvents(),
        async () => menu.end(),
        () => (entryOf = currentPage()),
      ),
    );
    expect(entryOf).toBe(opener);
  });
});
