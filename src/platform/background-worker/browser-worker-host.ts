import type { BackgroundWorker, BackgroundWorkerHost, WorkerHandlers } from './background-worker.port';

/** Web Workers made from a script kept in the app (a Blob URL); nothing is fetched from elsewhere. */
export class BrowserWorkerHost implements BackgroundWorkerHost {
  get available(): boolean {
    return typeof Worker !== 'undefined' && typeof Blob !== 'undefined' && typeof URL?.createObjectURL === 'function';
  }

  start(script: string, handlers: WorkerHandlers): BackgroundWorker {
    const url = URL.createObjectURL(new Blob([script], { type: 'text/javascript' }));
    const worker = new Worker(url);
    worker.onmessage = (event: MessageEvent) => handlers.message(event.data);
    worker.onerror = (event: ErrorEvent) => handlers.error(event);
    return {
      post: (data) => worker.postMessage(data),
      terminate: () => {
        worker.terminate();
        URL.revokeObjectURL(url);
      },
    };
  }
}
