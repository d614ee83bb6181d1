/*
 * Drives taps through `ControlFlows.activate` and reads back whether the handler ran, whether a
 * flow was returned and what the message callback was told. A `bed` supplies a clock that is just
 * a number, set by the case before an activation, so gaps between taps are exact; flows still end
 * through real timers, which is why cases wait with `tick` or `settled` before they look. Replies
 * are promises that a case lands by hand or that never settle. The module-level `inner` and
 * `clocks` carry state between the handlers of a table and the case running them. Cases that fill
 * `document.body` clean it up at their end, because a control's key is worked out from its place
 * in the document.
 */
import { describe, expect, it } from 'vitest';
import { ReadTurns } from '../../providers/com-tools/read-turns';
import { notWaitedOn } from '../../providers/request/not-waited-on';
import { FakeOverlay } from '../overlay/fake-overlay';
import { OncePerTapOverlay } from '../overlay/once-per-tap-overlay';
import { REFUSED_ROLE } from '../overlay/overlay.port';
import {
  apartFromFlows,
  currentFlow,
  FLOW_TIMER_MS,
  flowsOfCode,
  flowSuperseded,
  holdInFlow,
  loadCode,
  refuseTap,
  type ControlFlow,
} from './control-flow';
import {
  CONTROL_BUSY_MESSAGE,
  ControlFlows,
  DOUBLE_TAP_MS,
  delegatedClick,
  passStepTaps,
  stepControlOfFlow,
  TAPS_COUNTED_ATTRIBUTE,
} from './control-flows';
import { controlOf } from './control-identity';
import { flowPushes } from './flow-pushes';

/** A reply the test lets land. */
function held<T = void>() {
  // A promise runs its executor at once, so `land` and `fail` are both set before `held` returns;
  // the compiler cannot see that, hence the `!`.
  let land!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((land = resolve), (fail = reject)));
  return { promise, land, fail };
}

/**
 * Makes a new promise on each call and ignores arguments, so it serves both as held work and as
 * the loader handed to `flowPushes.push` or `loadCode`. Since it never settles, the `release` in
 * `hold` never runs and the flow's count of pending work stays above zero.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * The wait is in real time and leaves the bed's clock alone. It has to be a timer:
 * `ControlFlow.check` decides the end of a flow in a zero-delay timeout, so awaiting microtasks
 * alone would look too early.
 */
const tick = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Gives 'ended' if the flow finishes within 40 ms and 'running' otherwise; the third argument of
 * `setTimeout` is what `resolve` receives. Keep the 40 below the 50 ms timers of the cases, which
 * must still be pending when it fires. For a missing flow the race yields `undefined`, which
 * matches neither word, so the expectation fails instead of passing by accident.
 */
const settled = (flow: ControlFlow | undefined) =>
  Promise.race([flow?.done.then(() => 'ended'), new Promise((resolve) => setTimeout(resolve, 40, 'running'))]);

function bed(now = { at: 0 }) {
  // `said` and `now` are handed out as live objects: the callbacks below read and write them at
  // each call, so a case moves time by setting `now.at` and sees messages without asking again.
  // The default clock is created per call, so two beds share none.
  const said: string[] = [];
  const flows = new ControlFlows(
    (message) => said.push(message),
    () => now.at,
  );
  return { flows, said, now };
}

/**
 * Each call makes a fresh element that is in no document, with the key given by hand. Two calls
 * with the same key therefore stand for one control drawn twice, and different keys for different
 * controls.
 */
const button = (key = 'ion-app:0>ion-button:0') => ({ element: document.createElement('ion-button'), key });
const first = button();
const nextRow = button('ion-app:0>ion-item:1>ion-button:0');

/** What the first tap's handler leaves on its way when the second activation comes. */
const STARTS: Record<string, () => void> = {
  'nothing (its quick reply is in)': () => void holdInFlow(Promise.resolve()),
  'a read': () => void holdInFlow(never(), 'read'),
  'a read that never answers': () => void holdInFlow(never(), 'read'),
  'a short timer': () => void setTimeout(() => undefined, 50),
  'a change': () => void holdInFlow(never()),
  'an open dialogue': () => void new OncePerTapOverlay(new FakeOverlay()).alert({ header: '确认操作' }),
  'a page on its way in': () => void flowPushes.push(never),
  // the dialogue's button listens in the zone of the flow that drew it
  'a change of a dialogue button': () =>
    void inner.flows?.activate(button('ion-alert:0>button:1'), () => void holdInFlow(never())),
  'a settled change, then a read': () =>
    void holdInFlow(Promise.resolve()).then(() => void holdInFlow(never(), 'read')),
};
/**
 * The entries of `STARTS` take no arguments, so this is how one of them reaches the `ControlFlows`
 * of the running case. It may be declared after the table because the entries read it only when
 * called.
 */
const inner: { flows?: ControlFlows } = {};

describe('the contract of a tap', () => {
  // Whether a second activation of a control runs, and what the user is told, by what the first one
  // left on its way and how long after it the second comes.
  it.each<[string, keyof typeof STARTS, number, 'runs' | 'dropped' | 'refused']>([
    // within one gesture a control acts once, whatever the network
    ['the other half of a double tap on a fast network', 'nothing (its quick reply is in)', 40, 'dropped'],
    ['a double tap 120 ms apart on a fast network', 'nothing (its quick reply is in)', 120, 'dropped'],
    ['the other half of a double tap on a slow network', 'a read', 40, 'dropped'],
    ['a double tap while a change is on its way', 'a change', 120, 'dropped'],
    ['a tap of a new gesture after a quick reply', 'nothing (its quick reply is in)', DOUBLE_TAP_MS, 'runs'],
    // a read control takes every later tap
    ['a tap 600 ms later while its read is out', 'a read', 600, 'runs'],
    ['a tap long after while its read hangs', 'a read that never answers', 1_800_000, 'runs'],
    ['a tap 600 ms later while its short timer runs', 'a short timer', 600, 'runs'],
    ['a tap once its change settled and a re-read is left', 'a settled change, then a read', 600, 'runs'],
    // a change control is refused while its change is on its way, and told
    ['a tap 600 ms later while its change is out', 'a change', 600, 'refused'],
    ['a tap while the dialogue it opened is shown', 'an open dialogue', 600, 'refused'],
    ['a tap while the page it pushed moves in', 'a page on its way in', 600, 'refused'],
    ['a tap while a button of its dialogue saves', 'a change of a dialogue button', 600, 'refused'],
  ])('%s: %s', async (_case, start, gap, expected) => {
    const { flows, said, now } = bed();
    // Needed before the first activation: 'a change of a dialogue button' activates a second
    // control from inside the first tap's handler, and with `inner.flows` unset its `?.` would
    // quietly start nothing.
    inner.flows = flows;
    const flow = flows.activate(first, STARTS[start]);
    // Lets work that is already settled release its flow. The gap the tap rules see is set
    // separately on the next line: a gap of 1_800_000 costs no waiting, and a gap of 40 means 40
    // ms whatever the real delay was.
    await tick();
    now.at = gap;
    let ran = false;
    const again = flows.activate(first, () => void (ran = true));
    // A run is looked for first, then a message, and what neither ran nor spoke counts as dropped.
    // A tap that ran and also spoke would read as 'runs' here, which is why the messages are
    // compared once more below.
    expect(ran ? 'runs' : said.length ? 'refused' : 'dropped').toBe(expected);
    expect(again !== undefined).toBe(ran);
    expect(said).toEqual(expected === 'refused' ? [CONTROL_BUSY_MESSAGE] : []);
    // a flow taken over holds nothing more
    if (ran) expect(flow?.ended).toBe(true);
  });

  it.each<[string, keyof typeof STARTS]>([
    ['a change is on its way', 'a change'],
    ['a dialogue is shown', 'an open dialogue'],
    ['a read is out', 'a read'],
  ])('never refuses the next row’s control for the first row’s flow while %s', async (_case, start) => {
    const { flows, said, now } = bed();
    flows.activate(first, STARTS[start]);
    // At 40 ms a second tap on the same control would be dropped as the other half of a double
    // tap, even with only a read out. That this one runs shows that the gesture, like the refusal,
    // is counted per control.
    now.at = 40;
    expect(flows.activate(nextRow, () => undefined)).toBeDefined();
    expect(said).toEqual([]);
  });

  it('lands the newest read of a read control tapped again, and drops the older reply', async () => {
    const { flows, now } = bed();
    const view = { turns: new ReadTurns(), month: '' };
    const replies = [held<string>(), held<string>()];
    const read = (reply: Promise<string>) => async () => {
      // `turn` is taken before the await and `latest` read after it, so the reply is judged by
      // what began in the meantime and not by the order in which replies land.
      const turn = view.turns.begin();
      const month = await holdInFlow(reply, 'read');
      if (turn.latest) view.month = month;
    };
    flows.activate(first, () => void read(replies[0].promise)());
    now.at = 600;
    flows.activate(first, () => void read(replies[1].promise)());
    // The newer reply lands first and the older one after it. Without the check on the turn, the
    // late '2026年10月' would overwrite the month the user asked for last.
    replies[1].land('2026年9月');
    await tick();
    replies[0].land('2026年10月');
    await tick();
    expect(view.month).toBe('2026年9月');
  });

  it('starts no dialogue and pushes no page from a flow a newer tap took over, and lets the new one', async () => {
    const { flows, now } = bed();
    const shown = new FakeOverlay();
    const overlay = new OncePerTapOverlay(shown);
    const reads = [held(), held()];
    const outcomes: unknown[] = [];
    const askAfter = (read: Promise<void>) => () =>
      void holdInFlow(read, 'read').then(async () => {
        // Each flow that gets this far adds three values: whether it was taken over, the role its
        // dialogue closed with, and whether its page was pushed. The old flow gives `true`,
        // `REFUSED_ROLE`, `false` in one go, because its dialogue is refused rather than shown.
        outcomes.push(flowSuperseded());
        outcomes.push((await (await overlay.alert({ header: '是否确定该操作?' })).onDidDismiss()).role);
        outcomes.push(await flowPushes.push(() => Promise.resolve(true)));
      });
    const old = flows.activate(first, askAfter(reads[0].promise));
    now.at = 600;
    flows.activate(first, askAfter(reads[1].promise));
    // Holds as soon as the second activation returns, before either read lands, so the old reply
    // already finds its flow taken over.
    expect(old?.superseded).toBe(true);
    reads[0].land();
    await tick();
    expect(outcomes).toEqual([true, REFUSED_ROLE, false]);
    reads[1].land();
    await tick();
    // Only the fourth value, the new flow's own `flowSuperseded()`, is checked: the fifth waits
    // until somebody dismisses the new dialogue. The single alert in `shown` then belongs to the
    // new flow.
    expect(outcomes.slice(3, 4)).toEqual([false]);
    expect(shown.shown.filter((entry) => entry.kind === 'alert')).toHaveLength(1);
  });

  it('takes over the reads of a dialogue opened by the flow taken over, and frees its opener', async () => {
    const { flows, now } = bed();
    let drawnIn!: Zone;
    const opener = flows.activate(first, () => void (drawnIn = Zone.current));
    let save: ControlFlow | undefined;
    // Running in the opener's zone makes `currentFlow` the opener, so the button's flow is adopted
    // as an inner one. This works because the case awaits nothing: the opener has nothing left to
    // hold it, but its end waits for a timeout that cannot fire yet. `supersede` then reaches
    // `save` through the opener's set of inner flows.
    drawnIn.run(() => (save = flows.activate(button('ion-alert:0>button:1'), () => void holdInFlow(never(), 'read'))));
    now.at = 600;
    flows.activate(first, () => undefined);
    expect([opener?.ended, save?.superseded]).toEqual([true, true]);
  });

  it.each<[string, () => void, string[]]>([
    ['refuses its tap because what it acts on still reads', () => refuseTap(), [CONTROL_BUSY_MESSAGE]],
    ['acts', () => undefined, []],
  ])('says so when a control %s', (_case, handler, told) => {
    const { flows, said } = bed();
    flows.activate(first, handler);
    expect(said).toEqual(told);
  });

  it('tells nothing of a refusal outside a tap: a scanner’s key or a timer', () => {
    const { flows, said } = bed();
    // Called outside any flow's zone, so `currentFlow` gives `undefined` and there is no refusal
    // callback to run.
    refuseTap();
    expect(said).toEqual([]);
    expect(flows.runningFor(first)).toBeUndefined();
  });
});

describe('a control owns the flow it starts', () => {
  // What the handler starts, and whether a second activation in the meantime is refused.
  it.each<[string, () => void, 'running' | 'ended']>([
    ['nothing but its own code', () => undefined, 'ended'],
    ['a read whose reply leads to a question', () => void holdInFlow(never()), 'running'],
    ['a read after a short wait', () => void setTimeout(() => void holdInFlow(never()), 50), 'running'],
    ['a short wait', () => void setTimeout(() => undefined, 50), 'running'],
    ['a short wait set apart from flows', () => void apartFromFlows(() => setTimeout(() => undefined, 50)), 'ended'],
    ['a reload timer', () => void setTimeout(() => undefined, FLOW_TIMER_MS * 30), 'ended'],
    ['a repeating clock', () => void clocks.push(setInterval(() => undefined, 5)), 'ended'],
  ])('a handler that starts %s is %s once it returned', async (_case, handler, expected) => {
    const { flows } = bed();
    const flow = flows.activate(button(), handler);
    // Which timers count follows from `holdsFlow`. A 50 ms timeout is tracked and outlasts the 40
    // ms look, so the flow is 'running'; `FLOW_TIMER_MS * 30` is 30,000 ms, at or above the limit
    // of 1000, so it is not tracked and the flow is 'ended' although the timer is still pending.
    // An interval is left out because it is periodic.
    expect(await settled(flow)).toBe(expected);
    // `splice(0)` empties the shared list while handing over its intervals, so the next case
    // starts with none left ticking.
    clocks.splice(0).forEach(clearInterval);
  });

  it('keeps the flow through a reply, the microtasks after it and the next question, and ends with the last', async () => {
    const { flows } = bed();
    const read = held<string>();
    const question = held();
    let asked = 0;
    const flow = flows.activate(button(), () => {
      // When the read lands, the pending count falls from 1 to 0 and a check is queued as a
      // timeout. Both `then` steps are microtasks and run before it, so the question has raised
      // the count to 1 again by the time the check looks. Ending the flow directly at zero would
      // cut it off between the two.
      void holdInFlow(read.promise)
        .then((row) => `${row}!`)
        .then(() => {
          asked++;
          void holdInFlow(question.promise);
        });
    });
    read.land('SO0001');
    expect(await settled(flow)).toBe('running');
    expect(asked).toBe(1);
    question.land();
    expect(await settled(flow)).toBe('ended');
  });

  it('knows its flow after any number of awaits, and none outside it', async () => {
    const { flows } = bed();
    const seen: Array<ControlFlow | undefined> = [];
    const flow = flows.activate(button(), () => {
      void (async () => {
        await Promise.resolve();
        await new Promise((resolve) => setTimeout(resolve, 1));
        seen.push(currentFlow());
      })();
    });
    // The 1 ms timer is tracked and is untracked only after its callback has run, and the end
    // comes in a later timeout still. So `seen` is filled by the time `done` resolves, and no
    // extra wait is needed.
    await flow?.done;
    expect(seen).toEqual([flow]);
    expect(currentFlow()).toBeUndefined();
  });

  it('knows the flows its code runs inside, its own first: a button of a dialogue its tap opened', () => {
    const { flows } = bed();
    let seen: ControlFlow[] = [];
    let dialogueTap: ControlFlow | undefined;
    const tap = flows.activate(button(), () => {
      // The plain zone between the two flows matters. `withoutFlows` takes off flow zones only
      // until it meets another kind, so the button's flow is forked under 'dialogue' and the tap's
      // zone stays among its parents. Walking up gives the button's flow, then the tap's flow,
      // inherited by 'dialogue', then the tap's flow again from its own zone, which is skipped as
      // a repeat.
      const dialogue = Zone.current.fork({ name: 'dialogue' });
      dialogue.run(() => (dialogueTap = flows.activate(button('ion-alert:0>button:1'), () => (seen = flowsOfCode()))));
    });
    expect(seen).toEqual([dialogueTap, tap]);
    expect(flowsOfCode()).toEqual([]);
  });

  it.each<[string, () => ReturnType<typeof button>, boolean]>([
    ['the same control', () => first, false],
    ['the control drawn again in its place', () => ({ ...button(first.key) }), false],
    ['the next row', () => nextRow, true],
  ])('a second activation of %s while the first one’s change runs: %s', async (_case, second, runs) => {
    const { flows, now } = bed();
    const change = held();
    let ran = 0;
    // The first handler counts only once its change lands, the second at once. The total after
    // landing is thus 2 if the second was let through and 1 if not, which also shows that refusing
    // it did not disturb the first.
    flows.activate(first, () => void holdInFlow(change.promise).then(() => ran++));
    now.at = 600;
    const again = flows.activate(second(), () => void ran++);
    expect(again !== undefined).toBe(runs);
    change.land();
    await tick();
    expect(ran).toBe(runs ? 2 : 1);
  });

  it('hands a control that takes double taps its second tap once, within the double tap', () => {
    const { flows, now } = bed();
    const node = button('ion-content:0>div:0>div:3');
    const taps: number[] = [];
    const tap = (at: number) => {
      now.at = at;
      flows.activate(node, () => void (taps.push(at), holdInFlow(never())), undefined, 'twice');
    };
    // The tap at 120 runs although the one at 0 still holds a change: the double tap is what this
    // control is made for. The taps after it find the pair used up or the changes still out, and
    // add nothing.
    [0, 120, 200, DOUBLE_TAP_MS + 100].forEach(tap);
    expect(taps).toEqual([0, 120]);
  });

  it.each<[string, () => void, number]>([
    ['takes every tap of a quick burst', () => undefined, 3],
    ['takes the taps of a burst while its reads are out', () => void holdInFlow(never(), 'read'), 3],
    ['drops the taps of a burst while its change is out, without a word', () => void holdInFlow(never()), 1],
  ])('a control that counts its taps %s', (_case, handler, runs) => {
    const { flows, said, now } = bed();
    let ran = 0;
    // The three taps come without an await between them, so no earlier flow has had the chance to
    // end by its timeout. What separates the cases is only what the handler holds: nothing and a
    // read let the next tap in, a change does not.
    for (const at of [0, 60, 120]) {
      now.at = at;
      flows.activate(first, () => void (ran++, handler()), undefined, 'counted');
    }
    expect([ran, said]).toEqual([runs, []]);
  });

  it('frees the control after a failure, thrown or rejected', async () => {
    const { flows, now } = bed();
    const change = held();
    // The exception passes through `startFlow` to the caller, but its `finally` still queues the
    // check, so the failed flow cannot stay on for good.
    expect(() =>
      flows.activate(first, () => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    now.at = DOUBLE_TAP_MS;
    const flow = flows.activate(first, () => void holdInFlow(change.promise).catch(() => undefined));
    // `hold` releases on rejection as on success, so the flow ends. The `catch` in the handler is
    // there only to keep the rejection from surfacing as unhandled.
    change.fail(new Error('网络连接故障'));
    expect(await settled(flow)).toBe('ended');
    now.at = 2 * DOUBLE_TAP_MS;
    expect(flows.activate(first, () => undefined)).toBeDefined();
  });

  it('keeps the control that opened a dialogue going while a button of that dialogue works', async () => {
    const { flows } = bed();
    const dialogue = held();
    const save = held();
    let drawnIn!: Zone;
    const opener = flows.activate(first, () => {
      drawnIn = Zone.current;
      void holdInFlow(dialogue.promise);
    });
    // the dialogue was drawn by the opener's flow, so its button's listener runs in that flow's zone
    let inner: ControlFlow | undefined;
    drawnIn.run(() => (inner = flows.activate(button('ion-alert:0>button:1'), () => void holdInFlow(save.promise))));
    // Landing the dialogue releases the opener's own hold, but the hold on the button's flow,
    // taken when it was adopted, remains. The opener can therefore end only after `inner` has, and
    // the two are awaited in that order below.
    dialogue.land();
    expect(await settled(opener)).toBe('running');
    save.land();
    expect(await settled(inner)).toBe('ended');
    expect(await settled(opener)).toBe('ended');
  });

  it.each<[string, string]>([
    ['two buttons of one row', '<ion-item><ion-button>审核</ion-button><ion-button>删除</ion-button></ion-item>'],
    [
      'the same button of two rows',
      '<ion-item><ion-button>审核</ion-button></ion-item><ion-item><ion-button>审核</ion-button></ion-item>',
    ],
  ])('tells %s apart by their place, and knows a button drawn again in its place', (_case, html) => {
    document.body.innerHTML = `<ion-list>${html}</ion-list>`;
    const [a, b] = Array.from(document.querySelectorAll('ion-button'));
    const placed = controlOf(a).key;
    expect(controlOf(b).key).not.toBe(placed);
    // The copy is another element in the same position, as after a redraw. An equal key shows that
    // the place decides and not the identity of the element.
    const redrawn = a.cloneNode(true) as Element;
    a.replaceWith(redrawn);
    expect(controlOf(redrawn).key).toBe(placed);
    document.body.innerHTML = '';
  });

  it.each<[string, string, 'runs' | 'refused']>([
    ['another record searched into its row', 'SO0002', 'runs'],
    ['the same record read again into its row', 'SO0001', 'refused'],
  ])('a row button tapped while its 审核 is out, on %s: %s', (_case, record, expected) => {
    const row = (name: string) =>
      `<temp-list-row data-control-record="SaleOrder|${name}"><button class="slide-button">审核</button></temp-list-row>`;
    document.body.innerHTML = `<ion-list>${row('SO0001')}</ion-list>`;
    const { flows, said, now } = bed();
    const ran: string[] = [];
    const tap = () => controlOf(document.querySelector('.slide-button')!);
    flows.activate(tap(), () => void (ran.push('SO0001'), holdInFlow(never())));
    // Replaces the row and its button with new elements at the same position, so the path alone
    // could not tell the two records apart; the difference comes from `data-control-record`. `tap`
    // looks the button up again each time for this reason.
    document.querySelector('ion-list')!.innerHTML = row(record);
    now.at = 1000;
    flows.activate(tap(), () => void ran.push(record));
    expect([ran, said]).toEqual(expected === 'runs' ? [['SO0001', record], []] : [['SO0001'], [CONTROL_BUSY_MESSAGE]]);
    document.body.innerHTML = '';
  });

  it('knows the save of a new dialogue opened where a closed one was for another control', () => {
    const dialogue = () => {
      document.body.innerHTML = '<ion-app></ion-app>';
      const modal = document.createElement('ion-modal');
      modal.innerHTML = '<div class="ion-page"><ion-footer><ion-button>保存</ion-button></ion-footer></div>';
      document.body.append(modal);
      return controlOf(modal.querySelector('ion-button')!).key;
    };
    // Both dialogues take the same position in an emptied body and have the same content, yet they
    // are different `ion-modal` elements. With equal keys, a save still on its way in the closed
    // dialogue would block the save of the new one.
    expect(dialogue()).not.toBe(dialogue());
    document.body.innerHTML = '';
  });

  // The search bar: scan, clear and filter side by side, 44 px each; a tap on clear removes it, so the
  // filter takes its rank among the bar's buttons.
  it.each<[string, 'filter' | 'clear drawn again', number | undefined, 'runs' | 'dropped']>([
    ['the neighbour that moved into its place, tapped where it lies', 'filter', 110, 'runs'],
    ['the control drawn again where it was tapped', 'clear drawn again', 66, 'dropped'],
    ['the control drawn again, clicked by a key', 'clear drawn again', undefined, 'dropped'],
  ])('the quick tap after a control went, on %s: %s', (_case, next, x, expected) => {
    document.body.innerHTML =
      '<div class="bar"><ion-button class="scan"></ion-button><ion-button class="clear"></ion-button><ion-button class="filter"></ion-button></div>';
    // The boxes are set by hand so that the tap points mean something. At 44 px each, clear covers
    // x from 44 to 88 with its middle at 66, and filter covers 88 to 132 with its middle at 110.
    const at = (element: Element, left: number) => (element.getBoundingClientRect = () => new DOMRect(left, 0, 44, 44));
    const [scan, clear, filter] = Array.from(document.querySelectorAll('ion-button'));
    [scan, clear, filter].forEach((element, place) => at(element, place * 44));
    const click = (clientX?: number) => new MouseEvent('click', clientX === undefined ? {} : { clientX, clientY: 22 });
    const { flows, now } = bed();
    const ran: string[] = [];
    // clearing reads the list again
    flows.activate(controlOf(clear), () => void (ran.push('clear'), holdInFlow(never(), 'read')), click(66));
    let second: Element = filter;
    if (next === 'filter') {
      clear.remove();
      at(filter, 88);
    } else {
      second = clear.cloneNode() as Element;
      clear.replaceWith(second);
      at(second, 44);
    }
    // Guards the premise: in both branches the second control now has the key that clear had. Only
    // the point of the tap is left to tell them apart: 110 lies outside the box clear had, 66
    // inside it.
    expect(controlOf(second).key).toBe('html:0>body:0>div:0>ion-button:1');
    now.at = 40;
    flows.activate(controlOf(second), () => void ran.push(next), click(x));
    expect(ran).toEqual(expected === 'runs' ? ['clear', next] : ['clear']);
    document.body.innerHTML = '';
  });
});

/** What one tap of a burst does. */
const BURST_TAPS: Record<string, () => void> = {
  'changes only the page in front of the user (a row moved, a slide turned)': () => undefined,
  'turns the slide and switches a light nobody waits on (下一步)': () => void notWaitedOn(() => never()),
  'sends a read whose reply is in': () => void holdInFlow(Promise.resolve(), 'read'),
  'sends a change whose reply is in': () => void holdInFlow(Promise.resolve()),
  'pushes a page': () => void flowPushes.push(() => Promise.resolve(true)),
  'opens a dialogue': () => void new OncePerTapOverlay(new FakeOverlay()).alert({ header: '确认操作' }),
  // a chunk still loading schedules no task: only what holds it tells the flow
  'waits for its code to load': () => void loadCode(never),
};

describe('a burst of taps', () => {
  // Four taps on one control 140 ms apart (each reply in before the next tap), and how many act.
  it.each<[keyof typeof BURST_TAPS, number]>([
    ['changes only the page in front of the user (a row moved, a slide turned)', 4],
    ['turns the slide and switches a light nobody waits on (下一步)', 2],
    ['sends a read whose reply is in', 2],
    ['sends a change whose reply is in', 2],
    ['pushes a page', 2],
    ['opens a dialogue', 1],
    ['waits for its code to load', 2],
  ])('on a control whose tap %s acts %s times', async (tapDoes, acts) => {
    const { flows, now } = bed();
    let ran = 0;
    for (const at of [0, 140, 280, 420]) {
      now.at = at;
      flows.activate(first, () => void (ran++, BURST_TAPS[tapDoes]()));
      await tick();
    }
    // A tap that stays on the page leaves its flow `local`, so all four act. Where a tap reached
    // beyond the page, even with its reply already in, some of the later ones count as part of a
    // gesture that has acted, which leaves two. An open dialogue holds a change through the whole
    // burst, which leaves one.
    expect(ran).toBe(acts);
  });
});

/** Blocks the thread for `ms`, as a first tap's work does on a slow phone. */
const busy = (ms: number) => {
  // Spins on purpose: awaiting a timer would give the thread back, and the second tap would no
  // longer be handled late behind the first.
  const until = performance.now() + ms;
  while (performance.now() < until);
};

/** A click made `ago` ms before now, by the event's own time. */
const clickMade = (ago: number) => {
  const event = new MouseEvent('click');
  // `timeStamp` is read-only on events, so an own property is laid over it. A negative `ago` puts
  // the click after now: `clickMade(-120)` is 120 ms later than `clickMade(0)`.
  Object.defineProperty(event, 'timeStamp', { value: performance.now() - ago });
  return event;
};

describe('a cover a tap put up over the page', () => {
  // A control whose tap reads and puts up a loading cover; the burst's next taps land on the cover.
  it.each<[string, boolean, { x: number; y: number }, number]>([
    ['of a step control passes it a tap where it lies', true, { x: 4, y: 4 }, 3],
    ['of a step control keeps a tap beside it', true, { x: 400, y: 400 }, 1],
    ['of another control keeps every tap', false, { x: 4, y: 4 }, 1],
  ])('%s', (_case, step, at, acts) => {
    const { flows } = bed();
    const control = document.createElement('button');
    if (step) control.setAttribute(TAPS_COUNTED_ATTRIBUTE, '');
    document.body.append(control);
    const covers: HTMLElement[] = [];
    const read = () => {
      void holdInFlow(never(), 'read');
      const cover = document.createElement('div');
      covers.push(cover);
      // Asked while the handler runs, since it looks for the control of the running flow. It gives
      // nothing for a control without the counted attribute, and that cover then keeps its taps.
      const under = stepControlOfFlow();
      if (under) passStepTaps(cover, under);
    };
    control.onclick = (event) => void flows.activate(controlOf(control), read, event, step ? 'counted' : 'once');
    control.click();
    // Each tap goes to the newest cover. If the cover passes it on, the control reads again and
    // puts up one more, so two taps make 1 + 2 = 3 covers; if it is kept, the first cover stays
    // the only one.
    for (let tap = 0; tap < 2; tap++)
      covers.at(-1)?.dispatchEvent(new MouseEvent('click', { clientX: at.x, clientY: at.y }));
    expect(covers).toHaveLength(acts);
    control.remove();
  });
});

describe('a gesture is timed by its taps', () => {
  // Two activations of a control whose first one sends a change: how many ms before the first one is
  // handled each was made (below 0: after it; none: an activation without an event), and how long the
  // first one's handler holds the thread.
  it.each<[string, 'runs' | 'dropped' | 'refused', Array<number | undefined>, number]>([
    ['a double tap 120 ms apart, handled 400 ms apart behind the first', 'dropped', [0, -120], 400],
    ['taps 600 ms apart, the second handled at once after the first', 'refused', [600, 0], 0],
    ['two activations without an event 400 ms apart (a key, the code)', 'refused', [undefined, undefined], 400],
    ['two activations without an event at once', 'dropped', [undefined, undefined], 0],
  ])('%s: %s', (_case, expected, made, handledApart) => {
    const said: string[] = [];
    // No clock is handed in here, unlike in `bed`: the case is about the time an event carries
    // itself. Clicks made 120 ms apart are one gesture even when handled 400 ms apart, and clicks
    // made 600 ms apart are two even when handled back to back. Without an event, the moment of
    // handling is what counts.
    const flows = new ControlFlows((message) => said.push(message));
    const [one, two] = made.map((ago) => (ago === undefined ? undefined : clickMade(ago)));
    let ran = 0;
    flows.activate(first, () => void (ran++, holdInFlow(never()), busy(handledApart)), one);
    flows.activate(first, () => void ran++, two);
    expect(ran === 2 ? 'runs' : said.length ? 'refused' : 'dropped').toBe(expected);
  });
});

describe('a click heard by the listener of an area', () => {
  it('runs as the flow of the control the tap landed on: the same picture twice opens once, two pictures twice', () => {
    document.body.innerHTML = '<article><p><img class="a"></p><p><img class="b"></p></article>';
    const area = document.querySelector('article')!;
    const flows = new ControlFlows();
    const zoomed: string[] = [];
    const tapOn = (selector: string) => {
      const target = area.querySelector(selector)!;
      const event = new MouseEvent('click', { bubbles: true });
      // The event is passed straight to `delegatedClick` and never dispatched, so it would have no
      // target of its own.
      Object.defineProperty(event, 'target', { value: target });
      delegatedClick(flows, area, event, () => {
        zoomed.push(selector);
        // Keeps the first picture's control busy, so the second tap on 'img.a' is turned away,
        // while 'img.b' is a control of its own and still opens.
        void holdInFlow(never());
      });
    };
    ['img.a', 'img.a', 'img.b'].forEach(tapOn);
    expect(zoomed).toEqual(['img.a', 'img.b']);
    document.body.innerHTML = '';
  });
});

/**
 * Intervals started by the 'a repeating clock' case, kept so that the case can stop them. Standing
 * at the end of the module is fine, as the handler touches the list only when the case runs, after
 * the module has loaded.
 */
const clocks: Array<ReturnType<typeof setInterval>> = [];
