/*
 * Exercises which page running code belongs to: after awaits and timers, once the page was left,
 * in callbacks called from elsewhere, in DOM events and in booked changes. The cases mostly work
 * alike: code notes `currentPage()` at the moment of interest, and the noted life is compared with
 * the expected one. Lives are made directly with `new PageLife(opener)`, without a stack or a
 * component, so a test leaves a page by calling `end()` itself. Where order matters, a promise's
 * resolver is captured and called by hand, which fixes whether a page ends before or after
 * something lands.
 */
import { ChangeBookings } from '../providers/request/change-bookings';
import { currentFlow, startFlow } from '../platform/control-flow/control-flow';
import { keepsItsPage, paramsKeepingTheirPage } from './page-callbacks';
import { bindPageElement, withPageEvents } from './page-events';
import { apartFromPages, currentPage, PageLeftError, PageLife } from './page-life';

/**
 * Waits a whole timer turn, so promise reactions already queued have run before the code after it
 * goes on.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the life of a page', () => {
  it('owns what the page starts, after awaits and in short timers, and nothing outside it', async () => {
    const life = new PageLife();
    const seen: Array<PageLife | undefined> = [];
    await life.run(async () => {
      seen.push(currentPage());
      await tick();
      seen.push(currentPage());
      // The page is read inside the timer's callback, before the await resumes, so this entry
      // covers the timer itself.
      await new Promise<void>((resolve) => setTimeout(() => resolve(void seen.push(currentPage())), 5));
    });
    expect(seen).toEqual([life, life, life]);
    expect(currentPage()).toBeUndefined();
  });

  it('ends its waits at once when it is left, keeps what settled before, and runs each hook once', async () => {
    const life = new PageLife();
    // Awaited further down before `end()`, so this wait has settled while the page is still open
    // and keeps its value.
    const settled = life.whileOpen(Promise.resolve('read'));
    let answer!: (value: string) => void;
    const pending = life.whileOpen(new Promise<string>((resolve) => (answer = resolve)), 'the trace');
    const heard: string[] = [];
    life.onLeft(() => heard.push('left'));
    const forgotten = life.onLeft(() => heard.push('forgotten'));
    // Calling what `onLeft` returned withdraws the hook, which is why `forgotten` is missing from
    // the list at the end.
    forgotten();
    await expect(settled).resolves.toBe('read');

    life.end();
    // The second end must change nothing: `left` is heard once.
    life.end();
    // The error is compared by its message, so the name given to `whileOpen` has to reach the
    // rejection.
    await expect(pending).rejects.toThrow(new PageLeftError('the trace'));
    // The promise underneath settles only now, when the wait on it has already been rejected.
    answer('too late');
    await expect(life.whileOpen(Promise.resolve('after'))).rejects.toBeInstanceOf(PageLeftError);
    life.onLeft(() => heard.push('late'));
    expect(heard).toEqual(['left', 'late']);
  });

  it.each<[string, boolean, boolean, boolean]>([
    // state, left, in its closing acts, refuses requests
    ['open', false, false, false],
    ['left', true, false, true],
    ['left, in its leave hook or destruction', true, true, false],
  ])('a page %s refuses requests as it should', (_state, left, closing, refuses) => {
    const life = new PageLife();
    if (left) life.end();
    // `closing` hands back what its callback returns, so the refusal is read while the closing
    // acts run. The same page refuses again outside them, as the second row shows.
    const seen = closing ? life.closing(() => life.refusesRequests) : life.refusesRequests;
    expect([life.left, seen]).toEqual([left, refuses]);
  });
});

describe('the rest of the flow that closed a page', () => {
  // The wording drives the test: a closer containing `change` makes the page send one, and one
  // ending in `landed` has it resolved before the flow starts. Rewording a value changes its
  // scenario.
  type Closer = 'this flow' | 'another flow' | 'another flow, its change out' | 'another flow, its change landed';
  it.each<[string, Closer, boolean, 'itself' | 'opener']>([
    // which flow closed the page, whether its opener is left too, and whose the rest of this flow is
    ['a save that goes back, over an open page', 'this flow', false, 'opener'],
    ['a save that goes back, over a page left too', 'this flow', true, 'opener'],
    ['a read of the page when the back button left it', 'another flow', false, 'itself'],
    ['a save whose change is out when the back button left the page', 'another flow, its change out', false, 'opener'],
    [
      'a save whose change landed before the back button left the page',
      'another flow, its change landed',
      false,
      'itself',
    ],
  ])('%s: what the flow still does is the page’s own or its opener’s', async (_name, closer, openerLeft, owner) => {
    const opener = new PageLife();
    const page = new PageLife(opener);
    let acting: PageLife | undefined;
    let refused = false;
    let waits!: Promise<unknown>;
    let land!: () => void;
    const change = new Promise<void>((resolve) => (land = resolve));
    if (closer.endsWith('landed')) land();
    let ran!: Promise<void>;
    page.run(() =>
      startFlow(
        { key: 'save' },
        () =>
          void (ran = (async () => {
            // This promise has no way to settle, so the rejection expected at the end can come
            // only from the page being left.
            waits = page.whileOpen(new Promise(() => undefined));
            // The delegate makes the same call through the handle's `onClosing`; here it ties the
            // closing to the flow that is running.
            if (closer === 'this flow') page.closedBy();
            if (closer.includes('change')) page.sendsChange(change);
            // Gives a change that landed beforehand time to be noticed before the page ends; one
            // still out stays pending across this turn.
            await tick();
            page.end();
            if (openerLeft) opener.end();
            // Has no effect in the `landed` case, where the promise is resolved already; in the
            // others it lets the flow go on after the page was left.
            land();
            await change;
            acting = currentPage();
            refused = !!acting?.refusesRequests;
          })()),
      ),
    );
    await ran;
    expect(acting).toBe(owner === 'opener' ? opener : page);
    // The page itself is left by now and refuses. The opener refuses only if it was ended too: in
    // the first row it is still open, giving false, in the second it is left, giving true.
    expect(refused).toBe(owner === 'itself' || openerLeft);
    // what it waited on ends with it all the same
    return expect(waits).rejects.toBeInstanceOf(PageLeftError);
  });
});

describe('callbacks kept to their page', () => {
  const pageOfCall = (callback: () => PageLife | undefined, caller?: PageLife) =>
    caller ? caller.run(callback) : callback();

  it.each<[string, 'a' | 'none', 'a' | 'b' | 'none', 'a' | 'none']>([
    ["a page's callback called by another page", 'a', 'b', 'a'],
    ["a page's callback called by the app (a socket, a timer)", 'a', 'none', 'a'],
    ["a page's callback called by itself", 'a', 'a', 'a'],
    ['a callback of no page called by a page', 'none', 'b', 'none'],
  ])('%s runs as its own page', (_name, owner, caller, runsAs) => {
    // The keys match the names in the rows, and `none` maps to undefined, which is both a missing
    // caller and the expected `currentPage()` outside pages.
    const lives = { a: new PageLife(), b: new PageLife(), none: undefined };
    const register = () => keepsItsPage(() => currentPage());
    const kept = owner === 'none' ? register() : lives[owner].run(register);
    expect(pageOfCall(kept, lives[caller])).toBe(lives[runsAs]);
  });

  it('given by the rest of a flow that closed its page, runs as the page that flow went on as', async () => {
    // a chooser closed by its own tap, whose flow then opens a dialogue as the list under it
    const list = new PageLife();
    const chooser = new PageLife(list);
    let kept!: Promise<() => PageLife | undefined>;
    chooser.run(() =>
      startFlow({ key: 'select-all' }, () => {
        kept = (async () => {
          chooser.closedBy();
          chooser.end();
          await tick();
          // Wrapped after the page was closed and the flow had moved on, so the place remembered
          // is the chooser's while the page acting for it is the list.
          return keepsItsPage(() => currentPage());
        })();
      }),
    );
    const callback = await kept;
    const dialogue = new PageLife(list);
    let seen: PageLife | undefined;
    // The dialogue is the current page at the call, so the callback can answer `list` only by
    // being moved into the list's zone.
    dialogue.run(() => startFlow({ key: 'confirm' }, () => void (seen = callback())));
    expect(seen).toBe(list);
  });

  it('runs in the flow that called it, so what it starts holds that flow', () => {
    const owner = new PageLife();
    const kept = owner.run(() => keepsItsPage(() => [currentPage(), currentFlow()]));
    let seen: unknown[] = [];
    // The flow starts on a page other than the owner. The callback changes page but keeps this
    // flow, so the expected pair mixes the owner with the caller's flow.
    const flow = new PageLife().run(() => startFlow({ key: 'confirm' }, () => (seen = kept())));
    expect(seen).toEqual([owner, flow]);
  });

  it('keeps the callbacks handed to a page, those in its records and lists too, and leaves the rest as they are', () => {
    // A class is a function as well, and its instances are objects, yet neither may be touched:
    // `isCallback` turns down class source text and `isPlainRecord` a prototype other than
    // `Object.prototype` or null.
    class Row {
      constructor(readonly code: string) {}
    }
    const opener = new PageLife();
    const table = { list: [{ code: 'A' }] };
    const row = new Row('A');
    // The deepest callback is within reach: `config` is looked at with depth 4, `buttons` with 3,
    // the button with 2 and `clicked` with 1.
    const params = opener.run(() =>
      paramsKeepingTheirPage({
        table,
        row,
        type: Row,
        callback: { saveCallback: () => currentPage(), title: '编辑' },
        config: { buttons: [{ text: '手动选择批次', clicked: () => currentPage() }] },
        chosen: () => currentPage(),
      }),
    );
    type Kept = {
      chosen: () => PageLife;
      callback: { saveCallback: () => PageLife; title: string };
      config: { buttons: Array<{ text: string; clicked: () => PageLife }> };
    };
    const handed = params as unknown as Kept;
    // Called from a third page, so getting the opener back shows that neither the caller nor the
    // page that received the parameters took the callbacks over.
    const calls = new PageLife().run(() => [
      handed.chosen(),
      handed.callback.saveCallback(),
      handed.config.buttons[0].clicked(),
    ]);
    expect(calls).toEqual([opener, opener, opener]);
    expect([params['table'], params['row'], params['type']]).toEqual([table, row, Row]);
    expect([handed.callback.title, handed.config.buttons[0].text]).toEqual(['编辑', '手动选择批次']);
    // the records handed over stay the opener's own, which it reads again once the page is done
    const data = { isChange: false, reopen: () => undefined };
    const editor = { data, onClose: () => data.isChange };
    const opened = opener.run(() => paramsKeepingTheirPage({ editor }))['editor'] as typeof editor;
    // Written through the handed record and read back through the closure in `onClose`, so a
    // copied `data` would still answer false.
    opened.data.isChange = true;
    expect([opened, opened.data, editor.onClose()]).toEqual([editor, data, true]);
    // kept once: a record the opened page hands on stays its first page's
    const further = new PageLife().run(() => paramsKeepingTheirPage({ editor }))['editor'] as typeof editor;
    // The wrapper made for the opener is recognised and its page is still open, so it is returned
    // as it is; a second wrapping would give another function.
    expect(further.onClose).toBe(opened.onClose);
  });

  it("keeps a shared record's callbacks to the page that hands it once the page that handed it first was left", () => {
    // a list page makes the menu entries each document page it opens hands to its menu
    const entries = [{ text: '扫码装箱', clicked: () => currentPage() }];
    const [first, second, caller] = [new PageLife(), new PageLife(), new PageLife()];
    // The result can be dropped because the callbacks are replaced inside `entries` itself, which
    // the checks below read.
    const hand = (page: PageLife) => page.run(() => paramsKeepingTheirPage({ btns: entries }));
    hand(first);
    hand(second);
    // Handing the entries on from `second` changed nothing, since `first` was still open.
    expect(caller.run(() => entries[0].clicked())).toBe(first);
    first.end();
    // With `first` left, the original callback is taken out of its wrapper and wrapped anew for
    // `second`. Wrapping the old wrapper would still have run it as `first`.
    hand(second);
    expect(caller.run(() => entries[0].clicked())).toBe(second);
  });

  it.each<[string, (work: () => void) => void]>([
    ['in a flow', (work) => void startFlow({ key: 'login' }, work)],
    ['in a change the page books', (work) => void new ChangeBookings().run(['Login|session'], work)],
    [
      'in a change booked in a flow',
      (work) => void startFlow({ key: 'login' }, () => void new ChangeBookings().run(['Login|session'], work)),
    ],
  ])('runs work apart from every page and flow, called %s', (_case, within) => {
    const seen: unknown[] = [];
    // Both the page and the flow around the work must be gone, so two undefined values are
    // expected from the one call.
    new PageLife().run(() => within(() => apartFromPages(() => seen.push(currentPage(), currentFlow()))));
    expect(seen).toEqual([undefined, undefined]);
  });
});

describe('events on the elements of a page', () => {
  it.each<[string, 'framework' | 'outside' | 'other page', 'host' | 'inner' | 'elsewhere', 'page' | 'other' | 'none']>([
    ['a listener the framework added later, on a control of the page', 'framework', 'inner', 'page'],
    ['a listener the framework added on the page itself', 'framework', 'host', 'page'],
    ['a listener outside the framework on a control of the page', 'outside', 'inner', 'none'],
    ['a listener the framework added elsewhere', 'framework', 'elsewhere', 'none'],
    ["another page's listener on the page's control", 'other page', 'inner', 'other'],
  ])('%s runs as the right page', (_name, addedIn, target, runsAs) => {
    const lives = { page: new PageLife(), other: new PageLife(), none: undefined };
    const host = document.body.appendChild(document.createElement('div'));
    const elements = {
      host,
      inner: host.appendChild(document.createElement('button')),
      elsewhere: document.body.appendChild(document.createElement('button')),
    };
    // Only the host is bound; the button inside is found by walking up its parents, and the one
    // elsewhere reaches no bound element.
    bindPageElement(host, lives.page);
    let heard: PageLife | undefined;
    const listen = () => elements[target].addEventListener('click', () => (heard = currentPage()));
    withPageEvents(() => {
      // `pageForEvent` looks at this property, so a plain fork stands for the framework's zone. A
      // listener added without it stays outside and gets no page.
      const framework = Zone.current.fork({ name: 'framework', properties: { isAngularZone: true } });
      if (addedIn === 'framework') framework.run(listen);
      else if (addedIn === 'other page') framework.run(() => lives.other.run(listen));
      else listen();
    });
    // `click()` runs the listeners before it returns, so `heard` is set by the time it is checked.
    elements[target].click();
    host.remove();
    elements.elsewhere.remove();
    expect(heard).toBe(lives[runsAs]);
  });
});

describe('a booked change outlives the pages it was asked on', () => {
  it.each<[string, boolean, boolean, 'home' | 'none' | 'order']>([
    // which pages are left, whether home stays open, whether a request of the change went out, whom its later steps act for
    ['the order and its list, home still open', true, true, 'home'],
    ['every page down to the root', false, true, 'none'],
    ['the order and its list before the change sent anything', true, false, 'order'],
  ])('%s: a later step of the change acts for the nearest page still open', async (_name, homeOpen, sent, owner) => {
    // The openers form a chain, `order` from `list` from `home`, along which the nearest open page
    // is looked for.
    const home = new PageLife();
    const list = new PageLife(home);
    const order = new PageLife(list);
    const bookings = new ChangeBookings();
    let land!: () => void;
    const landed = new Promise<void>((resolve) => (land = resolve));
    let late!: () => PageLife | undefined;
    const change = order.run(() =>
      bookings.run(['FaMaintenance|WX0002'], async () => {
        // Without this note the change has sent nothing, and its later step stays with `order`
        // although that page was left.
        if (sent) bookings.noteSent();
        // Made inside the change but called after it is over, to show that the change's page does
        // not stick to functions it leaves behind.
        late = () => currentPage();
        await landed;
        return currentPage();
      }),
    );
    // The counterpart: the same page and the same wait without a booking, so its rest stays with
    // the left page.
    const outside = order.run(async () => {
      await landed;
      return currentPage();
    });
    // The pages end while the change still waits on `landed`, so its last `currentPage()` is read
    // after they were left.
    for (const life of homeOpen ? [order, list] : [order, list, home]) life.end();
    land();
    expect(await change).toBe({ home, none: undefined, order }[owner]);
    // what the page did outside the change stays the left page's, and so does code the change left behind
    expect((await outside)?.left).toBe(true);
    expect(order.run(late)).toBe(order);
  });
});
