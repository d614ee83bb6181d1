/*
 * Checks that both framework elements still have the hook that gets deferred, then tries the
 * deferral on a plain prototype under fake timers, without rendering a framework element.
 */
import { IonApp } from '@ionic/core/components/ion-app.js';
import { IonNav } from '@ionic/core/components/ion-nav.js';
import { deferLoadHook, LoadHookPrototype } from './load-hooks';

describe('the framework load hooks', () => {
  it.each([
    ['ion-app', IonApp.prototype],
    ['ion-nav', IonNav.prototype],
  ])('are still hooks of %s', (_name, prototype) => {
    // If the method were gone, deferLoadHook would return early without an error and nothing would
    // be deferred.
    expect(typeof (prototype as LoadHookPrototype).componentDidLoad).toBe('function');
  });

  it('run once the page has been painted, only on an element still in the page, and are deferred once', async () => {
    vi.useFakeTimers();
    const loads: HTMLElement[] = [];
    const prototype: LoadHookPrototype = {
      componentDidLoad(this: HTMLElement) {
        loads.push(this);
      },
    };
    deferLoadHook(prototype);
    const deferredOnce = prototype.componentDidLoad;
    // The wrapper carries the DEFERRED mark, so this second call leaves it in place instead of
    // wrapping it again.
    deferLoadHook(prototype);
    expect(prototype.componentDidLoad).toBe(deferredOnce);

    const shown = document.body.appendChild(document.createElement('div'));
    // Not attached to the document, so isConnected is false when the wait ends and its load is
    // skipped.
    const gone = document.createElement('div');
    void prototype.componentDidLoad?.call(shown);
    void prototype.componentDidLoad?.call(gone);
    expect(loads).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(loads).toEqual([shown]);
    shown.remove();
    vi.useRealTimers();
  });
});
