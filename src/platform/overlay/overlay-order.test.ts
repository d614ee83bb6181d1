/*
 * Plays short scripts of overlays against the real OverlayOrder and checks the stacking that
 * results. Each case starts from an empty order and takes its steps in turn: a dialogue or loading
 * overlay takes its place, or one already placed is told to leave or to be gone. What still stands
 * is then read back twice, as the whole list and neighbour by neighbour.
 */
import { OverlayOrder, type LeavingOverlay } from './overlay-order';

/**
 * The first word picks what the step does, the second names the overlay. The third, for a loading
 * overlay alone, names the dialogue its page is shown in; without it the overlay goes under every
 * dialogue.
 */
type Step = ['dialogue', string] | ['loading', string, string?] | ['leaves', string] | ['gone', string];

/** An overlay by its name, told to start leaving and to be gone. */
class Overlay implements LeavingOverlay {
  leave = (): void => undefined;
  goAway = (): void => undefined;
  private readonly leaving = new Promise<void>((resolve) => (this.leave = resolve));
  private readonly away = new Promise<void>((resolve) => (this.goAway = resolve));

  constructor(readonly name: string) {}

  onWillDismiss(): Promise<void> {
    return this.leaving;
  }

  /**
   * Settles apart from onWillDismiss, so a 'gone' step shows that the order drops an overlay that
   * never told it was leaving.
   */
  onDidDismiss(): Promise<void> {
    return this.away;
  }
}

describe('the one order of the overlays', () => {
  // The editor case in numbers: the editor takes 40010, its save 40011, and the re-login 40021,
  // ten above the highest. A loading overlay without a dialogue takes 40001, so the held read
  // lands under a re-login that was there first.
  it.each<[string, Step[], string[]]>([
    // what shows (a loading overlay with the dialogue its page is shown in), and the order, lowest first
    [
      'the re-login asked for while a save of a page waits under its loading overlay',
      [
        ['loading', 'save'],
        ['dialogue', 're-login'],
      ],
      ['save', 're-login'],
    ],
    [
      'a loading overlay of a page under the open re-login',
      [
        ['dialogue', 're-login'],
        ['loading', 'held read'],
      ],
      ['held read', 're-login'],
    ],
    [
      "the re-login over a row editor's save, which covers the editor",
      [
        ['dialogue', 'editor'],
        ['loading', 'editor save', 'editor'],
        ['dialogue', 're-login'],
      ],
      ['editor', 'editor save', 're-login'],
    ],
    [
      "the re-login's own loading, which covers it",
      [
        ['loading', 'save'],
        ['dialogue', 're-login'],
        ['loading', 'logging in', 're-login'],
      ],
      ['save', 're-login', 'logging in'],
    ],
    [
      "a form's loading under the chooser opened over it",
      [
        ['dialogue', 'form'],
        ['dialogue', 'chooser'],
        ['loading', 'form read', 'form'],
      ],
      ['form', 'form read', 'chooser'],
    ],
    [
      'a failure told over the loading of its page',
      [
        ['loading', 'save'],
        ['dialogue', '保存失败'],
      ],
      ['save', '保存失败'],
    ],
    [
      'a dialogue after one that went',
      [
        ['dialogue', 'menu'],
        ['gone', 'menu'],
        ['loading', 'save'],
        ['dialogue', 'question'],
      ],
      ['save', 'question'],
    ],
    [
      'the save of a page handed on by the confirm that leaves over it: nothing is put under the leaving one',
      [
        ['dialogue', 'scanner'],
        ['dialogue', 'confirm'],
        ['leaves', 'confirm'],
        ['loading', 'save', 'scanner'],
      ],
      ['scanner', 'save'],
    ],
    [
      'the re-login asked for while a dialogue leaves stands above the loading',
      [
        ['dialogue', 'scanner'],
        ['dialogue', 'confirm'],
        ['leaves', 'confirm'],
        ['loading', 'save', 'scanner'],
        ['dialogue', 're-login'],
      ],
      ['scanner', 'save', 're-login'],
    ],
    [
      'a dialogue that stays keeps the loading of the page under it under it',
      [
        ['dialogue', 'scanner'],
        ['dialogue', 'confirm'],
        ['loading', 'save', 'scanner'],
      ],
      ['scanner', 'save', 'confirm'],
    ],
  ])('%s', async (_name, steps, expected) => {
    const order = new OverlayOrder<Overlay>();
    const overlays = new Map<string, Overlay>();
    // One object for each name, made at its first mention: the order finds an overlay by identity,
    // so a later step has to pass the same one.
    const named = (name: string): Overlay => {
      const overlay = overlays.get(name) ?? new Overlay(name);
      overlays.set(name, overlay);
      return overlay;
    };
    for (const [kind, name, over] of steps) {
      if (kind === 'dialogue') order.dialogue(named(name));
      else if (kind === 'loading') order.loading(named(name), over === undefined ? undefined : named(over));
      else if (kind === 'leaves') named(name).leave();
      else named(name).goAway();
      // The order removes an overlay in a promise callback, which runs only once this code yields.
      // Without the wait, an overlay that left would still be listed.
      await Promise.resolve();
    }
    expect(order.shown().map((overlay) => overlay.name)).toEqual(expected);
    // each one stands right under the next
    const above = expected.slice(0, -1).map((name) => order.above(named(name))?.name);
    expect(above).toEqual(expected.slice(1));
    // An overlay without a place gives undefined too; the list checked before proves that this one
    // has its place.
    expect(order.above(named(expected[expected.length - 1]))).toBeUndefined();
  });
});
