import { IonNav } from '@ionic/core/components/ion-nav.js';
import { afterPaint } from '../platform/screen/after-paint';

type LoadHook = (this: HTMLElement) => unknown;
interface NavPrototype {
  componentDidLoad?: LoadHook;
}

const DEFERRED = Symbol('deferred');

/**
 * ion-nav loads its swipe-back gesture as soon as it has rendered: a chunk request, and the gesture
 * controller's after it, in front of the first paint. Its load hook (which only loads that gesture
 * and applies a `root` attribute, which the stacks do not use) runs once a frame has been painted
 * instead; the stacks set their pages through its methods, which do not wait for the hook.
 */
export function deferNavLoadHook(prototype: NavPrototype = IonNav.prototype as NavPrototype): void {
  const original = prototype.componentDidLoad;
  if (!original || DEFERRED in original) return;
  const deferred: LoadHook = function (this: HTMLElement) {
    return afterPaint().then(() => (this.isConnected ? original.call(this) : undefined));
  };
  prototype.componentDidLoad = Object.assign(deferred, { [DEFERRED]: true });
}
