/*
 * Checks that a step waiting on a read continues only if its view is still open when the read
 * lands. Each closing case shuts a `ViewHandle` in one way, lands the read by hand, then looks at
 * how the step settles.
 */
import { PageLeftError } from './page-life';
import { readWhileOpen } from './read-while-open';
import { ViewHandle } from './view-handle';

describe('a step that waits for a read runs on only while what it belongs to is open', () => {
  const closeBy: Record<string, (view: ViewHandle) => unknown> = {
    'nobody (still open)': () => undefined,
    'its ✕ (its own close)': (view) => view.dismiss(),
    'the back button (its page left)': (view) => view.markLeft(),
    'its container (removed)': (view) => view.markClosed(),
  };

  it.each<[string, 'runs on' | 'ends']>([
    ['nobody (still open)', 'runs on'],
    ['its ✕ (its own close)', 'ends'],
    ['the back button (its page left)', 'ends'],
    ['its container (removed)', 'ends'],
  ])('a form closed by %s before the read landed: the step %s', async (closer, outcome) => {
    const view = new ViewHandle('modal', async () => true);
    let land!: (value: string) => void;
    const step = readWhileOpen(view, new Promise<string>((resolve) => (land = resolve))).then(
      (value) => `ran ${value}`,
    );
    // Not awaited: the read lands in the same turn, so the step must end even when a dismissal has
    // only begun.
    void closeBy[closer](view);
    land('place');
    if (outcome === 'runs on') expect(await step).toBe('ran place');
    else await expect(step).rejects.toBeInstanceOf(PageLeftError);
  });

  it('a close the view refused leaves it open; a failed read passes its failure on', async () => {
    const view = new ViewHandle('modal', async () => true);
    // The close callback would answer true, so the view stays open only because of this refusal.
    view.refuseClose();
    await view.dismiss();
    expect(await readWhileOpen(view, Promise.resolve(1))).toBe(1);
    const failure = new Error('the check failed');
    await expect(readWhileOpen(view, Promise.reject(failure))).rejects.toBe(failure);
  });
});
