import { IonApp } from '@ionic/core/components/ion-app.js';
import { IonNav } from '@ionic/core/components/ion-nav.js';
import { afterFirstContentfulPaint } from '../platform/screen/after-paint';

type LoadHook = (this: HTMLElement) => unknown;
export interface LoadHookPrototype {
  componentDidLoad?: LoadHook;
}

const DEFERRED = Symbol('deferred');

/** Runs an element's load hook once the page has been painted, on an element still in the page. */
export function deferLoadHook(prototype: LoadHookPrototype): void {
  const original = prototype.componentDidLoad;
  if (!original || DEFERRED in original) return;
  const deferred: LoadHook = function (this: HTMLElement) {
    return afterFirstContentfulPaint().then(() => (this.isConnected ? original.call(this) : undefined));
  };
  prototype.componentDidLoad = Object.assign(deferred, { [DEFERRED]: true });
}

/**
 * The load hooks of the framework's root elements load chunks: `ion-app` its tap, keyboard, focus and
 * back-button helpers, `ion-nav` its swipe-back gesture (and the gesture controller after it). Run
 * as soon as the elements have rendered, they put those requests in front of the first paint; they
 * run once the page has been painted instead. The stacks set their pages through ion-nav's methods,
 * which do not wait for its hook (which otherwise only applies a `root` attribute, not used here).
 */
export function deferFrameworkLoadHooks(): void {
  deferLoadHook(IonApp.prototype as LoadHookPrototype);
  deferLoadHook(IonNav.prototype as LoadHookPrototype);
}
