/** A running background thread: messages go in, its replies arrive on the event thread. */
export interface BackgroundWorker {
  post(data: unknown): void;
  terminate(): void;
}

export interface WorkerHandlers {
  message(data: unknown): void;
  error(error: unknown): void;
}

/** Starts background threads that run a fixed script given as source text. */
export interface BackgroundWorkerHost {
  readonly available: boolean;
  start(script: string, handlers: WorkerHandlers): BackgroundWorker;
}
