import { inject, Injectable, Injector } from '@angular/core';
import { APP_URL } from '../../platform/app-url/app-url.port';
import { SCREEN_PORT, ScreenSize } from '../../platform/screen/screen.port';
import { afterFirstContentfulPaint, afterPaint } from '../../platform/screen/after-paint';
import type { LaterServices } from './later-services';
import type { ScanCheckTemplates } from './scan-check-templates';

export interface DeviceInfo {
  width: number;
  height: number;
  class: 'isMobile' | 'isPad';
}

export type { ScanCheckTemplates } from './scan-check-templates';

const MOBILE_MAX_WIDTH = 480;

export function screenClass(width: number): DeviceInfo['class'] {
  return width <= MOBILE_MAX_WIDTH ? 'isMobile' : 'isPad';
}

/**
 * The start-up of the root component. Only the screen calls run before the first page is painted;
 * the other steps (`later-steps.ts`) and their services are a chunk loaded once it is.
 */
@Injectable({ providedIn: 'root' })
export class AppStartup {
  private readonly screen = inject(SCREEN_PORT);
  private readonly appUrl = inject(APP_URL);
  private readonly injector = inject(Injector);
  private later?: Promise<LaterServices>;
  private markPainted!: () => void;
  /** Settles once the first page is painted. */
  private readonly painted = new Promise<void>((resolve) => (this.markPainted = resolve));

  /** The services of a logged-in user (a chunk of their own), loaded once after the first paint. */
  private laterServices(): Promise<LaterServices> {
    this.later ??= this.painted
      .then(() => import('./later-services'))
      .then((loaded) => loaded.startLaterServices(this.injector));
    return this.later;
  }

  /** Before the platform is ready: the screen record (once a frame is painted), its updates and the open-URL handler. */
  construct(onScreen: (info: DeviceInfo) => void): void {
    const record = (size: ScreenSize) =>
      onScreen({ width: size.width, height: size.height, class: screenClass(size.width) });
    // read once the first frame is laid out: read before, the size lays out the bare document first
    void afterPaint().then(() => record(this.screen.size()));
    this.screen.sizeChanges.subscribe(record);
    // A URL that comes before those services (or before the first paint) waits for them, in order.
    this.appUrl.urls.subscribe((url) => void this.laterServices().then(({ userStart }) => userStart.openUrl(url)));
  }

  /**
   * Once the platform is ready. Settles when the later steps have: the dictionaries, the stored
   * settings, the agreement and the services of a logged-in user.
   */
  async ready(templates: () => ScanCheckTemplates | undefined, firstPage: Promise<unknown>): Promise<unknown> {
    this.screen.statusBarDefault();
    this.screen.hideSplash();
    this.screen.unlockOrientation();
    await firstPage.catch(() => undefined);
    await afterFirstContentfulPaint();
    this.markPainted();
    const { runLaterSteps } = await import('./later-steps');
    return runLaterSteps(this.injector, templates, () => this.laterServices());
  }
}
