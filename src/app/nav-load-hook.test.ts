/*
 * Checks that ion-nav still has the load hook to defer, then passes a stand-alone prototype to
 * deferNavLoadHook in place of its default, so the real IonNav stays unpatched.
 */
import { IonNav } from '@ionic/core/components/ion-nav.js';
import { deferNavLoadHook } from './nav-load-hook';

describe("ion-nav's load hook", () => {
  it('is a hook the framework still has', () => {
    expect(typeof (IonNav.prototype as { componentDidLoad?: unknown }).componentDidLoad).toBe('function');
  });

  it('runs once a frame has been painted, only on a nav still in the page, and is deferred once', async () => {
    vi.useFakeTimers();
    const loads: HTMLElement[] = [];
    const prototype = {
      componentDidLoad(this: HTMLElement) {
        loads.push(this);
      },
    };
    deferNavLoadHook(prototype);
    const deferredOnce = prototype.componentDidLoad;
    // Deferring twice must keep the same function; a second wrapper would wait for a second paint
    // before loading.
    deferNavLoadHook(prototype);
    expect(prototype.componentDidLoad).toBe(deferredOnce);

    const shown = document.body.appendChild(document.createElement('div'));
    const gone = document.createElement('div');
    void prototype.componentDidLoad.call(shown);
    void prototype.componentDidLoad.call(gone);
    // Both calls have returned by now, but the wrapper only runs the original in a promise
    // callback, after the paint wait.
    expect(loads).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(loads).toEqual([shown]);
    shown.remove();
    vi.useRealTimers();
  });
});
