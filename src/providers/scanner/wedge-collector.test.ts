/*
 * Checks how WedgeCollector cuts keyboard input into codes, by feeding its key and input routes
 * and moving fake time forward. Codes handed on land in `codes`, and requests to empty the input
 * are counted in `cleared`. The cases cover the 300 ms and 500 ms waits, the Enter terminator,
 * dropped keys, both routes seeing one scan, and keys a busy page takes late. Time moves only when
 * a test advances it, so a wait can be checked to the millisecond.
 */
import { KEY_JOIN_MS, LATE_KEY_MS, WedgeCollector, WedgeKey } from './wedge-collector';

describe('WedgeCollector', () => {
  let codes: string[];
  let cleared: number;
  let collector: WedgeCollector;

  beforeEach(() => {
    // Must come before any key is sent, or the collector's waits would run on real timers.
    vi.useFakeTimers();
    codes = [];
    cleared = 0;
    collector = new WedgeCollector(
      (text) => codes.push(text),
      () => cleared++,
    );
  });
  afterEach(() => vi.useRealTimers());

  // No time passes after the last key, so a test counts its wait from there. `which` holds the
  // character's code: "%", "&", "'" and "(" (37 to 40) would be dropped as arrow keys. keyCode is
  // left out, because for "{" it would be 123 and be dropped as F12.
  const keys = (text: string, gap = 5) => {
    [...text].forEach((key, index) => {
      if (index) vi.advanceTimersByTime(gap);
      collector.key({ key, which: key.charCodeAt(0) });
    });
  };
  const press = (event: WedgeKey) => collector.key(event);

  it.each([
    ['without a terminator', ''],
    ['with the Enter terminator', 'enter'],
  ] as const)('keeps a scan whole %s when a busy page hands its keys on late and far apart', (_what, terminator) => {
    collector.terminator = terminator;
    // the keys were pressed in one burst; the page takes each 400 ms after the one before
    [...'LS-01'].forEach((key, index) => {
      if (index) vi.advanceTimersByTime(400);
      // The subtraction cancels the advance, so all five keys carry the same press time. Their
      // lateness grows from 400 to 2000 ms; the first key already waits 300 + 400 = 700 ms, longer
      // than the 400 ms to the next.
      collector.key({ key, which: key.charCodeAt(0), timeStamp: performance.now() - 400 * (index + 1) });
    });
    press({ key: 'Enter', which: 13, keyCode: 13, timeStamp: performance.now() - 2400 });
    // The longest wait possible, as lateness is capped at LATE_KEY_MS.
    vi.advanceTimersByTime(LATE_KEY_MS + KEY_JOIN_MS);
    expect(codes).toEqual(['LS-01']);
  });

  it('keeps a scan whole when a busy page takes its keys late around text committed in between', () => {
    // a location label whose warehouse name the scanner commits as text, pressed in one burst and taken
    // by the page 400 ms apart
    vi.advanceTimersByTime(1000);
    // Taken after time has moved on, because keyLateness reads a timeStamp of 0 as no time given.
    const pressed = performance.now();
    const lateKeys = (text: string, from: number) =>
      [...text].forEach((key, index) => {
        vi.advanceTimersByTime(400);
        collector.key({ key, which: key.charCodeAt(0), timeStamp: pressed + from + index });
      });
    lateKeys('{"name":"', 0);
    vi.advanceTimersByTime(400);
    // the committed text's event is the page's own, stamped as it is taken
    collector.input('线边仓');
    // With the 400 ms before the next key, 1100 ms pass after the text. The scan holds because
    // input() reuses the last key's lateness: 9 × 400 - 8 = 3592 ms, a wait of 3892 ms.
    vi.advanceTimersByTime(400 + KEY_JOIN_MS);
    lateKeys('"}', 10);
    vi.advanceTimersByTime(LATE_KEY_MS + KEY_JOIN_MS);
    expect(codes).toEqual(['{"name":"线边仓"}']);
  });

  it.each([
    ['no terminator, with Enter', '', true],
    ['no terminator, without Enter', '', false],
    ['the Enter terminator', 'enter', true],
  ] as const)('joins one burst with %s into one code 300 ms after the last key', (_what, terminator, enter) => {
    collector.terminator = terminator;
    keys('ABC123');
    if (enter) press({ key: 'Enter', which: 13, keyCode: 13 });
    // Stops one millisecond short to pin the limit. Enter adds no character, but it restarts the
    // wait.
    vi.advanceTimersByTime(299);
    expect(codes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(codes).toEqual(['ABC123']);
  });

  it('waits for Enter with the Enter terminator', () => {
    collector.terminator = 'enter';
    keys('ABC');
    // Without Enter no key timer is started at all, so even a long pause ends nothing.
    vi.advanceTimersByTime(5000);
    expect(codes).toEqual([]);
    press({ key: 'Enter', which: 13 });
    vi.advanceTimersByTime(300);
    expect(codes).toEqual(['ABC']);
  });

  it('cuts keys more than 300 ms apart into two codes', () => {
    keys('A1');
    vi.advanceTimersByTime(400);
    keys('B2');
    vi.advanceTimersByTime(300);
    expect(codes).toEqual(['A1', 'B2']);
  });

  // The rows reach different checks: listed codes (16, 17, 38), the function-key range (116), a
  // zero `which`, and names longer than one character, which catch Tab and "Unidentified".
  it.each([
    { key: 'Shift', which: 16, keyCode: 16 },
    { key: 'Control', which: 17 },
    { key: 'ArrowUp', which: 38 },
    { key: 'F5', keyCode: 116 },
    { key: 'Unidentified', which: 229, keyCode: 229 },
    { key: 'Tab', which: 9 },
    { key: 'x', which: 0 },
  ])('drops the key %o', (event) => {
    keys('A');
    press(event);
    keys('B');
    vi.advanceTimersByTime(300);
    expect(codes).toEqual(['AB']);
  });

  it('takes a scan seen by both routes once, whichever ends first', () => {
    keys('ABC');
    // The value equals what the keys typed, so it goes to the input route rather than being
    // appended. The keys end at 300 ms and cancel the input's 500 ms timer.
    collector.input('ABC');
    vi.advanceTimersByTime(1000);
    expect(codes).toEqual(['ABC']);
    expect(cleared).toBe(1);

    collector.terminator = 'enter';
    keys('XYZ');
    collector.input('XYZ');
    // Here the input route ends first, at 500 ms, and empties the keys; the later Enter then finds
    // nothing to hand on.
    vi.advanceTimersByTime(600);
    press({ key: 'Enter', which: 13 });
    vi.advanceTimersByTime(1000);
    expect(codes).toEqual(['ABC', 'XYZ']);
  });

  it.each([
    ['no terminator', ''],
    ['the Enter terminator', 'enter'],
  ] as const)(
    'keeps a scan whole, in order, when some of its characters reach the input instead of the keys, with %s',
    (_what, terminator) => {
      collector.terminator = terminator;
      // a label with a name the scanner commits as text between its keys, typed slowly enough that the
      // input route alone would end before the keys do
      keys('{"itemName":"', 100);
      // The keys typed so far do not end with this text, so it is inserted at its place among
      // them.
      collector.input('垫');
      vi.advanceTimersByTime(100);
      collector.input('圈');
      vi.advanceTimersByTime(100);
      keys('","qty":3}', 100);
      press({ key: 'Enter', which: 13 });
      vi.advanceTimersByTime(1000);
      expect(codes).toEqual(['{"itemName":"垫圈","qty":3}']);
      // Each committed text clears the input as it joins, and the end of the keys clears it again.
      expect(cleared).toBeGreaterThanOrEqual(1);
    },
  );

  it('takes soft-keyboard text from the input route 500 ms after its last change', () => {
    for (const value of ['Q', 'QR', 'QR:1']) {
      press({ key: 'Unidentified', keyCode: 229 });
      collector.input(value);
      vi.advanceTimersByTime(100);
    }
    // The loop already advanced 100 ms after the last change, so 399 more makes 499.
    vi.advanceTimersByTime(399);
    expect(codes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(codes).toEqual(['QR:1']);
  });

  // Blanks are handed on untrimmed by the input route, whereas the key route ignores them. An
  // emptied input replaces the pending "A", so its timer finds nothing.
  it.each([
    ['blanks only, as a scan of its own', ['   '], ['   ']],
    ['an input emptied, as no scan', ['A', ''], []],
  ])('takes an input value of %s', (_what, values, scanned) => {
    for (const value of values) {
      collector.input(value);
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(500);
    expect(codes).toEqual(scanned);
  });

  it('keeps the input route when the key route holds only blanks', () => {
    // The key wait ends at 300 ms with blanks and must return without cancelling the input's
    // timer.
    keys('   ');
    press({ key: 'Unidentified', keyCode: 229 });
    collector.input('QR:L003');
    vi.advanceTimersByTime(1000);
    expect(codes).toEqual(['QR:L003']);
  });

  it('forgets everything on reset', () => {
    keys('AB');
    collector.input('AB');
    collector.reset();
    // Longer than both waits, so a timer left running would show up as a code.
    vi.advanceTimersByTime(1000);
    expect(codes).toEqual([]);
  });
});
