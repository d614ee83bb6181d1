import { inject, Injectable } from '@angular/core';
import { LoadingSpec, OverlayRef, OVERLAY_PORT } from '../../platform/overlay/overlay.port';
import { TextTranslation } from '../translation/text-translation';
import { keepsItsPage } from '../../navigation/page-callbacks';
import { currentPage, type PageLife } from '../../navigation/page-life';
import { flowOfCode, flowsOfCode, type ControlFlow } from '../../platform/control-flow/control-flow';
import { formatSeconds, getTimeMsg } from './format-seconds';

/** Who showed an overlay: the page its code acted for and the tap's flow it ran in. */
interface LoadOwner {
  readonly page?: PageLife;
  readonly flow?: ControlFlow;
}

/** Where code that hides an overlay runs: its page and the flows it runs inside, its own first. */
interface HidePlace {
  readonly page?: PageLife;
  readonly flows: readonly ControlFlow[];
}

/** Whether the owner still runs: its flow has not ended, or, shown outside a tap, its page was not left. */
function stillRuns({ page, flow }: LoadOwner): boolean {
  if (page?.left) return false;
  return flow ? !flow.ended : !!page;
}

/** Whether `inner` is `outer` or was opened from it, page over page. */
function opensFrom(inner: PageLife, outer: PageLife): boolean {
  for (let at: PageLife | undefined = inner; at; at = at.opener) if (at === outer) return true;
  return false;
}

/**
 * Whether code that hides may end the overlay of `owner`: code of no page and no running tap always may;
 * else code inside the owner's tap, of its page or of one opened from or over it, or any once the owner
 * stopped running.
 */
function mayEnd({ page, flows }: HidePlace, owner: LoadOwner): boolean {
  if (!page && flows.every((flow) => flow.ended)) return true;
  if (!stillRuns(owner)) return true;
  if (owner.flow && flows.includes(owner.flow)) return true;
  return !!page && !!owner.page && (opensFrom(page, owner.page) || opensFrom(owner.page, page));
}

/**
 * The overlay as the service sees it. It exists from the moment of the show call, so a hide that
 * comes before the screen framework has presented it still closes it.
 */
class LoadingHandle {
  private ref?: OverlayRef;
  private closed = false;
  private pendingMessage?: string;
  private readonly afterClose: Array<() => void> = [];

  constructor(
    readonly shown: Promise<OverlayRef>,
    /** Who showed it: the page its code acted for and the tap's flow it ran in. */
    readonly owner: LoadOwner,
  ) {
    shown.then(
      (ref) => {
        this.ref = ref;
        void ref.onDidDismiss().then(() => this.afterClose.splice(0).forEach((fn) => fn()));
        if (this.pendingMessage !== undefined) ref.setMessage?.(this.pendingMessage);
        if (this.closed) void ref.dismiss().catch(() => undefined);
      },
      () => undefined,
    );
  }

  /** `fn` runs once the overlay has closed, as the page that asked for it. */
  onClose(fn: () => void): void {
    this.afterClose.push(keepsItsPage(fn));
  }

  setMessage(message: string): void {
    if (this.ref) this.ref.setMessage?.(message);
    else this.pendingMessage = message;
  }

  close(): void {
    this.closed = true;
    void this.ref?.dismiss().catch(() => undefined);
  }
}

/**
 * The app's one loading overlay: a new one replaces the current one. A hide ends the one up only when it
 * is the caller's (its tap's flow, its page), or its owner stopped running, or the caller runs outside
 * every page and tap; so the hide of a load that was replaced never ends the one that replaced it.
 */
@Injectable({ providedIn: 'root' })
export class LoadProvider {
  /** The current overlay, or none. */
  loading?: LoadingHandle;
  timer?: ReturnType<typeof setTimeout>;
  timer2?: ReturnType<typeof setInterval>;
  runSec = 0;
  runDesc = '';
  isLock = false;

  private readonly overlay = inject(OVERLAY_PORT);
  private readonly translate = inject(TextTranslation);
  private idleWay?: 'native' | 'timer';
  private frameWay?: 'native' | 'timer';

  get defaultText(): string {
    return this.translate.transform('COM.TIPS.IN_PROCESSING', '处理中，请稍等..');
  }

  showLoad(time = 30000, options?: LoadingSpec, autoHide = false): Promise<OverlayRef> | undefined {
    if (this.isLock) return this.loading?.shown;
    this.end();
    const handle = this.present(options ?? { message: this.defaultText });
    if (autoHide) {
      this.timer = setTimeout(() => {
        this.isLock = false;
        this.end();
      }, time);
    }
    return handle.shown;
  }

  showLoadCus(text: string, time = 30000): void {
    void this.showLoad(time, { message: text }, true);
  }

  hideLoad(callback?: unknown): void {
    if (this.isLock || !this.loading) return;
    if (!mayEnd({ page: currentPage(), flows: flowsOfCode() }, this.loading.owner)) return;
    this.end(callback);
  }

  hideTarLoad(target?: OverlayRef | null, callback?: unknown): void {
    if (!target) return;
    if (typeof callback === 'function') void target.onDidDismiss().then(() => (callback as () => void)());
    void target.dismiss().catch(() => undefined);
  }

  /** An overlay counting the seconds of a long run; it hides itself after `time` ms. */
  showTimeLoad(text?: string, time = 600000): Promise<OverlayRef> | undefined {
    if (this.isLock) return this.loading?.shown;
    this.end();
    this.runDesc = text || this.defaultText;
    this.runSec = 0;
    const handle = this.present({ message: getTimeMsg(this.runDesc, 0), cssClass: 'loading-crescent' });
    this.timer = setTimeout(() => this.end(), time);
    this.timer2 = setInterval(() => {
      this.runSec++;
      handle.setMessage(getTimeMsg(this.runDesc, this.runSec));
    }, 1000);
    return handle.shown;
  }

  /** Changes the description of the elapsed-time overlay, and with `seconds` its count. */
  showTimeLoadUpload(text: string, seconds?: number): void {
    this.runDesc = text;
    if (seconds !== undefined && seconds !== null) this.runSec = Number(seconds) || 0;
    this.loading?.setMessage(getTimeMsg(this.runDesc, this.runSec));
  }

  setContent(content: string): void {
    this.setContentJs(content);
  }

  setContentJs(content: string): void {
    this.loading?.setMessage(content);
  }

  formatSeconds(seconds: number): string {
    return formatSeconds(seconds);
  }

  getTimeMsg(description: string, seconds: number): string {
    return getTimeMsg(description, seconds);
  }

  setLock(lock: unknown): void {
    this.isLock = !!lock;
  }

  /** Runs `fn` at an idle moment, or after 50 ms where the platform has no idle callbacks. */
  requestIdleCallback(fn: () => void): void {
    this.idleWay ??= typeof requestIdleCallback === 'function' ? 'native' : 'timer';
    if (this.idleWay === 'timer') {
      setTimeout(fn, 50);
      return;
    }
    requestIdleCallback((deadline) => {
      if (deadline.timeRemaining() > 0 || deadline.didTimeout) fn();
    });
  }

  /** Runs `fn` before the next frame, or after 50 ms where the platform has no frame callbacks. */
  requestAnimationFrame(fn: () => void): void {
    this.frameWay ??= typeof requestAnimationFrame === 'function' ? 'native' : 'timer';
    if (this.frameWay === 'timer') setTimeout(fn, 50);
    else requestAnimationFrame(() => fn());
  }

  /** Ends the overlay up, whoever showed it, with its timers. */
  private end(callback?: unknown): void {
    if (this.isLock || !this.loading) return;
    const current = this.loading;
    this.loading = undefined;
    if (typeof callback === 'function') current.onClose(() => (callback as () => void)());
    this.stopTimers();
    this.runSec = 0;
    this.runDesc = '';
    current.close();
  }

  private present(spec: LoadingSpec): LoadingHandle {
    const handle = new LoadingHandle(this.overlay.loading(spec), { page: currentPage(), flow: flowOfCode() });
    this.loading = handle;
    // Closed by itself or by the user: forget it and its timers.
    handle.onClose(() => {
      if (this.loading !== handle) return;
      this.loading = undefined;
      this.stopTimers();
      this.runSec = 0;
      this.runDesc = '';
    });
    return handle;
  }

  private stopTimers(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.stopTick();
  }

  private stopTick(): void {
    if (this.timer2) clearInterval(this.timer2);
    this.timer2 = undefined;
  }
}
