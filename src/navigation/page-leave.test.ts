/*
 * Pins down the order and failure handling of the leave hooks, and the stack behind
 * `attachingPage()` that tells which build is running.
 */
import { attachingPage, PageLeave, whileAttaching } from './page-leave';

describe('PageLeave', () => {
  it('runs every hook once when the page leaves, the others despite one failing, and later ones at once', () => {
    const leave = new PageLeave();
    const ran: string[] = [];
    leave.onLeave(() => ran.push('link'));
    leave.onLeave(() => {
      throw new Error('broken');
    });
    leave.onLeave(() => ran.push('listener'));
    expect(ran).toEqual([]);
    // Hooks run newest first, so `listener` comes before the failing hook and `link` after it; the
    // error is thrown once all three have had their turn.
    expect(() => leave.leave()).toThrow('broken');
    leave.leave();
    expect(ran).toEqual(['listener', 'link']);
    leave.onLeave(() => ran.push('late'));
    expect(ran).toEqual(['listener', 'link', 'late']);
  });

  it('names the page being put up, the inner one while pages nest, and none outside', () => {
    const outer = new PageLeave();
    const inner = new PageLeave();
    const seen: (PageLeave | undefined)[] = [];
    expect(() =>
      whileAttaching(outer, () => {
        seen.push(attachingPage());
        whileAttaching(inner, () => seen.push(attachingPage()));
        seen.push(attachingPage());
        // Failing after the inner build has returned shows that the outer entry is popped on an
        // error too.
        throw new Error('build failed');
      }),
    ).toThrow('build failed');
    expect(seen).toEqual([outer, inner, outer]);
    expect(attachingPage()).toBeUndefined();
  });
});
