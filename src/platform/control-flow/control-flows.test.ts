import { describe, expect, it } from 'vitest';
import { apartFromFlows, currentFlow, FLOW_TIMER_MS, holdInFlow, type ControlFlow } from './control-flow';
import { CONTROL_BUSY_MESSAGE, ControlFlows, DOUBLE_TAP_MS, delegatedClick } from './control-flows';
import { controlOf } from './control-identity';

/** A reply the test lets land. */
function held<T = void>() {
  let land!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((land = resolve), (fail = reject)));
  return { promise, land, fail };
}

const settled = (flow: ControlFlow | undefined) =>
  Promise.race([flow?.done.then(() => 'ended'), new Promise((resolve) => setTimeout(resolve, 40, 'running'))]);

function bed(now = { at: 0 }) {
  const said: string[] = [];
  const flows = new ControlFlows(
    (message) => said.push(message),
    () => now.at,
  );
  return { flows, said, now };
}

const button = (key = 'ion-app:0>ion-button:0') => ({ element: document.createElement('ion-button'), key });

describe('a control owns the flow it starts', () => {
  // What the handler starts, and whether a second activation in the meantime is refused.
  it.each<[string, () => void, 'running' | 'ended']>([
    ['nothing but its own code', () => undefined, 'ended'],
    ['a read whose reply leads to a question', () => void holdInFlow(new Promise(() => undefined)), 'running'],
    [
      'a read after a short wait',
      () => void setTimeout(() => void holdInFlow(new Promise(() => undefined)), 50),
      'running',
    ],
    ['a short wait', () => void setTimeout(() => undefined, 50), 'running'],
    ['a short wait set apart from flows', () => void apartFromFlows(() => setTimeout(() => undefined, 50)), 'ended'],
    ['a reload timer', () => void setTimeout(() => undefined, FLOW_TIMER_MS * 30), 'ended'],
    ['a repeating clock', () => void clocks.push(setInterval(() => undefined, 5)), 'ended'],
  ])('a handler that starts %s is %s once it returned', async (_case, handler, expected) => {
    const { flows } = bed();
    const flow = flows.activate(button(), handler);
    expect(await settled(flow)).toBe(expected);
    clocks.splice(0).forEach(clearInterval);
  });

  it('keeps the flow through a reply, the microtasks after it and the next question, and ends with the last', async () => {
    const { flows } = bed();
    const read = held<string>();
    const question = held();
    let asked = 0;
    const flow = flows.activate(button(), () => {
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
    await flow?.done;
    expect(seen).toEqual([flow]);
    expect(currentFlow()).toBeUndefined();
  });

  it.each<[string, (bedded: ReturnType<typeof bed>) => ReturnType<typeof button>, boolean]>([
    ['the same control', () => first, false],
    ['the control drawn again in its place', () => ({ ...button(first.key) }), false],
    ['the next row', () => button('ion-app:0>ion-item:1>ion-button:0'), true],
  ])('a second activation of %s while the first reads runs: %s', async (_case, second, runs) => {
    const setup = bed();
    const read = held();
    let ran = 0;
    setup.flows.activate(first, () => void holdInFlow(read.promise).then(() => ran++));
    const again = setup.flows.activate(second(setup), () => void ran++);
    expect(again !== undefined).toBe(runs);
    read.land();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(ran).toBe(runs ? 2 : 1);
  });

  it('drops the other half of a double tap without a word, and tells a later tap that it still works', () => {
    const { flows, said, now } = bed();
    flows.activate(first, () => void holdInFlow(new Promise(() => undefined)));
    now.at = DOUBLE_TAP_MS - 1;
    flows.activate(first, () => undefined);
    expect(said).toEqual([]);
    now.at = DOUBLE_TAP_MS + 500;
    flows.activate(first, () => undefined);
    expect(said).toEqual([CONTROL_BUSY_MESSAGE]);
  });

  it('hands a control that takes double taps its second tap once, within the double tap', () => {
    const { flows, now } = bed();
    const node = button('ion-content:0>div:0>div:3');
    const taps: number[] = [];
    const tap = (at: number) => {
      now.at = at;
      flows.activate(node, () => void (taps.push(at), holdInFlow(new Promise(() => undefined))), undefined, true);
    };
    [0, 120, 200, DOUBLE_TAP_MS + 100].forEach(tap);
    expect(taps).toEqual([0, 120]);
  });

  it('frees the control after a failure, thrown or rejected', async () => {
    const { flows } = bed();
    const read = held();
    expect(() =>
      flows.activate(first, () => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    const flow = flows.activate(first, () => void holdInFlow(read.promise).catch(() => undefined));
    read.fail(new Error('网络连接故障'));
    expect(await settled(flow)).toBe('ended');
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
    const redrawn = a.cloneNode(true) as Element;
    a.replaceWith(redrawn);
    expect(controlOf(redrawn).key).toBe(placed);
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
    expect(dialogue()).not.toBe(dialogue());
    document.body.innerHTML = '';
  });
});

const first = button();

describe('a click heard by the listener of an area', () => {
  it('runs as the flow of the control the tap landed on: the same picture twice opens once, two pictures twice', () => {
    document.body.innerHTML = '<article><p><img class="a"></p><p><img class="b"></p></article>';
    const area = document.querySelector('article')!;
    const flows = new ControlFlows();
    const zoomed: string[] = [];
    const tapOn = (selector: string) => {
      const target = area.querySelector(selector)!;
      const event = new MouseEvent('click', { bubbles: true });
      Object.defineProperty(event, 'target', { value: target });
      delegatedClick(flows, area, event, () => {
        zoomed.push(selector);
        void holdInFlow(new Promise(() => undefined));
      });
    };
    ['img.a', 'img.a', 'img.b'].forEach(tapOn);
    expect(zoomed).toEqual(['img.a', 'img.b']);
    document.body.innerHTML = '';
  });
});

const clocks: Array<ReturnType<typeof setInterval>> = [];
