import { inject, Injectable } from '@angular/core';
import { LoadingSpec, OverlayRef, OVERLAY_PORT } from '../../platform/overlay/overlay.port';
import { TextTranslation } from '../translation/text-translation';
import { keepsItsPage } from '../../navigation/page-callbacks';
import { placeHere, type PagePlace } from '../../navigation/page-life';
import { formatSeconds, getTimeMsg } from './format-seconds';

/**
 * The overlay as the service sees it. It exists from the moment of the show call, so a hide that
 * comes before the screen framework has presented it still closes it.
 */
class LoadingHandle {
  private ref?: OverlayRef;
  private closed = false;
  private pendingMessage?: string;
  private readonly afterClose: Array<() => void> = [];

  constructor(readonly shown: Promise<OverlayRef>) {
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

/** One caller's load: what it shows, who asked, its timers, and how to show it again as the page that asked. */
interface LoadClaim {
  /** Where the code that asked runs: its page's zone and its tap's flow. */
  readonly owner: PagePlace;
  readonly spec: LoadingSpec;
  readonly present: () => LoadingHandle;
  timer?: ReturnType<typeof setTimeout>;
  tick?: ReturnType<typeof setInterval>;
}

/**
 * The app's one loading overlay. Each caller's load is its own: a new show of another caller covers the
 * current one, the caller's own earlier load it replaces; a hide ends only the load of the one who showed
 * it (the same tap's flow, else the same page), and the overlay of a load still claimed comes back.
 * The overlay closed from outside (the back button, its page left) ends the load it showed.
 */
@Injectable({ providedIn: 'root' })
export class LoadProvider {
  /** The overlay on screen, or none. */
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
  /** The loads claimed, newest last; the newest is the one on screen. */
  private readonly claims: LoadClaim[] = [];
  private shownFor?: LoadClaim;

  get defaultText(): string {
    return this.translate.transform('COM.TIPS.IN_PROCESSING', '处理中，请稍等..');
  }

  showLoad(time = 30000, options?: LoadingSpec, autoHide = false): Promise<OverlayRef> | undefined {
    if (this.isLock) return this.loading?.shown;
    const claim = this.claim(options ?? { message: this.defaultText });
    if (autoHide) {
      claim.timer = setTimeout(() => {
        this.isLock = false;
        this.end(claim);
      }, time);
      this.timer = claim.timer;
    }
    return this.loading?.shown;
  }

  showLoadCus(text: string, time = 30000): void {
    void this.showLoad(time, { message: text }, true);
  }

  hideLoad(callback?: unknown): void {
    if (this.isLock) return;
    const claim = this.ownClaim();
    if (!claim) return;
    if (typeof callback === 'function') {
      const done = keepsItsPage(() => (callback as () => void)());
      if (claim === this.shownFor && this.loading) this.loading.onClose(done);
      else void Promise.resolve().then(done);
    }
    this.end(claim);
  }

  hideTarLoad(target?: OverlayRef | null, callback?: unknown): void {
    if (!target) return;
    if (typeof callback === 'function') void target.onDidDismiss().then(() => (callback as () => void)());
    void target.dismiss().catch(() => undefined);
  }

  /** An overlay counting the seconds of a long run; it hides itself after `time` ms. */
  showTimeLoad(text?: string, time = 600000): Promise<OverlayRef> | undefined {
    if (this.isLock) return this.loading?.shown;
    this.runDesc = text || this.defaultText;
    this.runSec = 0;
    const claim = this.claim({ message: getTimeMsg(this.runDesc, 0), cssClass: 'loading-crescent' });
    claim.timer = setTimeout(() => this.end(claim), time);
    claim.tick = setInterval(() => {
      this.runSec++;
      this.setMessageOf(claim, getTimeMsg(this.runDesc, this.runSec));
    }, 1000);
    this.timer = claim.timer;
    this.timer2 = claim.tick;
    return this.loading?.shown;
  }

  /** Changes the description of the elapsed-time overlay, and with `seconds` its count. */
  showTimeLoadUpload(text: string, seconds?: number): void {
    this.runDesc = text;
    if (seconds !== undefined && seconds !== null) this.runSec = Number(seconds) || 0;
    this.setContentJs(getTimeMsg(this.runDesc, this.runSec));
  }

  setContent(content: string): void {
    this.setContentJs(content);
  }

  setContentJs(content: string): void {
    const claim = this.ownClaim() ?? this.shownFor;
    if (claim) this.setMessageOf(claim, content);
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

  /** The caller's load, in place of its earlier one, shown over the others. */
  private claim(spec: LoadingSpec): LoadClaim {
    const owner = placeHere();
    const earlier = this.claims.filter((one) => one.owner.page === owner.page && one.owner.flow === owner.flow);
    const claim: LoadClaim = { owner, spec: { ...spec }, present: keepsItsPage(() => this.present(claim)) };
    this.claims.push(claim);
    for (const one of earlier) this.end(one);
    this.show(claim);
    return claim;
  }

  /** The newest load of the running code's tap, else of its page. */
  private ownClaim(): LoadClaim | undefined {
    const { page, flow } = placeHere();
    const ofPage = this.claims.filter((claim) => claim.owner.page === page);
    return [...ofPage].reverse().find((claim) => claim.owner.flow === flow) ?? ofPage.at(-1);
  }

  /** Ends a load; the newest load still claimed shows in its place. */
  private end(claim: LoadClaim): void {
    const at = this.claims.indexOf(claim);
    if (at < 0) return;
    this.claims.splice(at, 1);
    if (claim.timer) clearTimeout(claim.timer);
    if (claim.tick) {
      clearInterval(claim.tick);
      this.runSec = 0;
      this.runDesc = '';
    }
    if (this.timer === claim.timer) this.timer = undefined;
    if (this.timer2 === claim.tick) this.timer2 = undefined;
    if (this.shownFor !== claim) return;
    const shown = this.loading;
    this.loading = undefined;
    this.shownFor = undefined;
    shown?.close();
    const next = this.claims.at(-1);
    if (next) this.show(next);
  }

  private show(claim: LoadClaim): void {
    if (this.shownFor === claim) return;
    const covered = this.loading;
    this.shownFor = claim;
    this.loading = claim.present();
    covered?.close();
  }

  private setMessageOf(claim: LoadClaim, message: string): void {
    claim.spec.message = message;
    if (this.shownFor === claim) this.loading?.setMessage(message);
  }

  private present(claim: LoadClaim): LoadingHandle {
    const handle = new LoadingHandle(this.overlay.loading({ ...claim.spec }));
    // Closed by itself or from outside: its load ends.
    handle.onClose(() => {
      if (this.loading === handle) this.end(claim);
    });
    return handle;
  }
}
