/*
 * Checks in tables the functions that judge two taps 600 ms apart, with no browser: a tap is a
 * plain record of the requests it sent, what it showed, and whether it pushed a page or switched
 * its control. The first tap's record gives the control's kind, and that kind decides which second
 * taps are accepted and which one counts as an outcome. The kind "other row" is handed in by the
 * tables and is not among the kinds expected from a first tap. The expected strings are exact, so
 * rewording a cause in the module means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { BUSY_TOAST, coveredAtOnce, firstTapBegan, firstTapKind, laterTapCauses, outcomeShown } from './later-taps.mjs';

const read = (path = 'mobile/common/read') => ({ path, change: false });
/**
 * The body is what tells two changes on one path apart. Two taps left on the default body count as
 * the same change sent again, while "row 1" then "row 2" on one path passes as a new action.
 */
const change = (path = 'mobile/common/approval', body = 'data={"id":1}') => ({ path, change: true, body });
/**
 * Takes its text from the module's own constant, so the toast and the expected causes stay in
 * step. A toast with other words, such as 请选择一行, is not a refusal.
 */
const busy = { kind: 'toast', text: BUSY_TOAST };
const question = { kind: 'alert', text: '确定审核?' };
/**
 * With no arguments this is a tap that did nothing. It has no switched key, so the functions must
 * read a missing key as not switched.
 */
const tap = (sent = [], shown = [], pushed = false) => ({ sent, shown, pushed });
/** A tap after which its control shows another state of its own (a panel head's −, a tag chosen). */
const switched = (sent = [], shown = []) => ({ ...tap(sent, shown), switched: true });

// A change sent or a question shown settles the kind ahead of any read or switch: a read and a
// change together give "change", and a switched control that sent a change is still "change". A
// popover or a lone toast gives no kind, even after a read.
describe('what the first tap shows a control is, before any reply', () => {
  it.each([
    ['reads only', tap([read(), read('mobile/common/mulRead')]), 'read'],
    ['reads only, before a change of its own', tap([read()]), 'read first', true],
    ['a change', tap([read(), change()]), 'change'],
    ['a question', tap([], [question]), 'change'],
    ['a dialogue after a read', tap([read()], [{ kind: 'modal', text: '' }]), 'change'],
    ['a page pushed', tap([], [], true), 'change'],
    ['a menu, whatever it read', tap([read()], [{ kind: 'popover', text: '' }]), undefined],
    ['nothing but a toast', tap([], [{ kind: 'toast', text: '请选择一行' }]), undefined],
    ['nothing at all', tap(), undefined],
    ['a change, whatever follows', tap([change()]), 'change', true],
    // a panel head whose open panel draws fields that read their options switches, it does not read
    ['reads only, its control switched', switched([read('request/getCodeSelect')]), 'switch'],
    ['reads only, switched, before a change of its own', switched([read()]), 'read first', true],
    ['a change, its control switched', switched([change()]), 'change'],
    ['switched, nothing sent', switched(), undefined],
  ])('%s: %s', (_case, first, kind, leadsToChange = false) => {
    // Rows with three entries leave leadsToChange false. The flag turns "read" or "switch" into
    // "read first" but leaves "change" as it is.
    expect(firstTapKind(first, leadsToChange)).toBe(kind);
  });
});

// This asks less than the kind does: a lone toast has no kind above, yet counts here as something
// begun, so waiting can end on it.
describe('the second tap waits for what the first began, however late a loaded page sends it', () => {
  it.each([
    ['nothing yet', tap(), false],
    ['a read on its way', tap([read()]), true],
    ['a change on its way', tap([change()]), true],
    ['a question', tap([], [question]), true],
    ['a toast alone', tap([], [{ kind: 'toast', text: '请选择一行' }]), true],
  ])('%s: %s', (_case, first, began) => {
    expect(firstTapBegan(first)).toBe(began);
  });
});

// An empty list means the second tap behaved as its kind allows. Acting and being refused at once
// is a fault too: a read control that sends a read and shows the busy toast gets one cause.
describe('the second tap, 600 ms after the first, while the first is on its way', () => {
  it.each([
    // a read control takes every later tap
    ['read', tap([read()]), tap([read()]), []],
    ['read', tap([read()]), tap([], [busy]), [`the tap 600 ms later sent no read, told "${BUSY_TOAST}"`]],
    ['read', tap([read()]), tap(), ['the tap 600 ms later sent no read']],
    ['read', tap([read()]), tap([read()], [busy]), [`the tap 600 ms later sent a read but was told "${BUSY_TOAST}"`]],
    // one that reads before its change (a payment form) reads anew or says it is busy, never neither
    ['read first', tap([read()]), tap([read()]), []],
    ['read first', tap([read()]), tap([], [busy]), []],
    ['read first', tap([read()]), tap(), [`the tap 600 ms later sent no read and was not told "${BUSY_TOAST}"`]],
    [
      'read first',
      tap([read()]),
      tap([read()], [busy]),
      [`the tap 600 ms later sent a read but was told "${BUSY_TOAST}"`],
    ],
    // a change control refuses it and says so
    ['change', tap([change()]), tap([], [busy]), []],
    ['change', tap([], [question]), tap([], [busy]), []],
    ['change', tap([change()]), tap(), [`the tap 600 ms later was not told "${BUSY_TOAST}"`]],
    ['change', tap([], [question]), tap([], [question]), [`the tap 600 ms later was not told "${BUSY_TOAST}"`]],
    [
      'change',
      tap([change()]),
      tap([change()]),
      ['the tap 600 ms later sent mobile/common/approval again', `the tap 600 ms later was not told "${BUSY_TOAST}"`],
    ],
    ['change', tap([change()]), tap([change()], [busy]), ['the tap 600 ms later sent mobile/common/approval again']],
    // a change the user does not wait on (the row's light) lets the next action of its own go
    [
      'change',
      tap([change('request/sendCommandForTakeMaterial', 'row 1')]),
      tap([change('request/sendCommandForTakeMaterial', 'row 2')]),
      [],
    ],
    ['read', tap([read()]), switched(), ['the tap 600 ms later sent no read']],
    // a switch takes every later tap: it switches again (the panel folds) or reads anew (a tab)
    ['switch', switched([read()]), switched(), []],
    ['switch', switched([read()]), tap([read()]), []],
    ['switch', switched([read()]), tap(), ['the tap 600 ms later neither switched its control nor sent a read']],
    [
      'switch',
      switched([read()]),
      tap([], [busy]),
      [`the tap 600 ms later neither switched its control nor sent a read, told "${BUSY_TOAST}"`],
    ],
    [
      'switch',
      switched([read()]),
      switched([], [busy]),
      [`the tap 600 ms later switched its control but was told "${BUSY_TOAST}"`],
    ],
    // the same control of the next row always acts
    ['other row', tap([change()]), tap([change('mobile/common/approval', 'data={"id":2}')]), []],
    ['other row', tap([], [question]), tap([], [question]), []],
    ['other row', tap([read()]), tap([read()]), []],
    [
      'other row',
      tap([read()]),
      tap([], [busy]),
      [`the next row's tap 600 ms later was refused, told "${BUSY_TOAST}"`],
    ],
    ['other row', tap([read()]), tap(), ["the next row's tap 600 ms later did nothing"]],
    ['other row', switched([read()]), switched(), []],
  ])('%s control, first %j, then %j', (kind, first, second, causes) => {
    // The order of causes counts. The same approval sent twice without the toast gives "again"
    // first, then "was not told"; with the toast only "again" remains.
    expect(laterTapCauses(kind, first, second)).toEqual(causes);
  });
});

// An outcome here is any answer to the second tap, good or bad, so a wait can stop and the verdict
// be made. A change control that sends a change has shown its outcome, though the table above may
// fault it for that.
describe("when the second tap's outcome has shown", () => {
  it.each([
    ['read', tap([read()]), true],
    ['read', tap([change()]), false],
    ['read', tap([], [busy]), true],
    ['read first', tap([read()]), true],
    ['read first', tap([], [busy]), true],
    ['read first', tap(), false],
    ['change', tap([], [busy]), true],
    ['change', tap([change()]), true],
    // the first tap's question or page, late: the second is still to be answered
    ['change', tap([], [question]), false],
    ['change', tap([], [{ kind: 'page', text: '' }]), false],
    ['change', tap([read()]), false],
    ['switch', switched(), true],
    ['switch', tap([read()]), true],
    ['switch', tap([], [busy]), true],
    ['switch', tap([change()]), false],
    ['other row', switched(), true],
    ['other row', tap([read()]), true],
    ['other row', tap([], [{ kind: 'toast', text: '已复制' }]), true],
    ['other row', tap(), false],
  ])('%s control after %j: %s', (kind, second, shown) => {
    // Only the second tap's record is passed, so something late from the first tap can land in it.
    // That is why a question or page leaves a change control still unanswered.
    expect(outcomeShown(kind, second)).toBe(shown);
  });
});

// Covered means that something other than a toast appeared before the earliest reply. With replies
// at 200 and 50 and a dialogue at 100, the answer is false, because 50 came first although it is
// listed second. With nothing sent there is no reply to wait for, so a page at 100 covers.
describe('a tap that covered its control at once', () => {
  const answered = (answeredAt) => ({ ...read(), answeredAt });
  it.each([
    ['a question before the first reply', [answered(200)], [{ kind: 'alert', at: 100 }], true],
    ['a page pushed with nothing sent', [], [{ kind: 'page', at: 100 }], true],
    ['a dialogue after the first reply', [answered(200), answered(50)], [{ kind: 'modal', at: 100 }], false],
    ['only a toast before the reply', [answered(200)], [{ kind: 'toast', at: 100 }], false],
    ['nothing shown', [answered(200)], [], false],
  ])('%s: %s', (_case, sent, shown, covered) => {
    expect(coveredAtOnce({ sent, shown })).toBe(covered);
  });
});
