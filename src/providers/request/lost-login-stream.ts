export interface StreamSubscription {
  unsubscribe(): void;
}

/**
 * Announcements of a lost login. It has one listener at a time: subscribing replaces the earlier
 * one. An announcement made while nobody listens is kept and given to the next subscriber.
 */
export class LostLoginStream {
  private listener?: (message: string) => void;
  private pending?: string;

  subscribe(listener: (message: string) => void): StreamSubscription {
    this.listener = listener;
    if (this.pending !== undefined) {
      const message = this.pending;
      this.pending = undefined;
      listener(message);
    }
    return {
      unsubscribe: () => {
        if (this.listener === listener) this.listener = undefined;
      },
    };
  }

  next(message: string): void {
    if (this.listener) this.listener(message);
    else this.pending = message;
  }
}
