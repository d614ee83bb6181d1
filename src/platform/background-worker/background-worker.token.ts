import { InjectionToken } from '@angular/core';
import type { BackgroundWorkerHost } from './background-worker.port';
import { BrowserWorkerHost } from './browser-worker-host';

/** Background threads; the browser's Web Workers unless a test or a native build provides another. */
export const BACKGROUND_WORKER_HOST = new InjectionToken<BackgroundWorkerHost>('BackgroundWorkerHost', {
  providedIn: 'root',
  factory: () => new BrowserWorkerHost(),
});
