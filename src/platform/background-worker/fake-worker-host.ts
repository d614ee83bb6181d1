import type { BackgroundWorker, BackgroundWorkerHost, WorkerHandlers } from './background-worker.port';

/** Test double: runs an echo "script" on later turns of the event loop and records what it was sent. */
export class FakeWorkerHost implements BackgroundWorkerHost {
  available = true;
  readonly sent: unknown[] = [];
  running = 0;

  start(_script: string, handlers: WorkerHandlers): BackgroundWorker {
    this.running++;
    let open = true;
    return {
      post: (data) => {
        this.sent.push(data);
        // The worker script echoes what counts as present.
        if (data) setTimeout(() => open && handlers.message(data));
      },
      terminate: () => {
        open = false;
        this.running--;
      },
    };
  }
}
