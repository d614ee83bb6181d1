import { keepsItsPage } from '../../navigation/page-callbacks';

export interface StreamSubscription {
  unsubscribe(): void;
}

/**
 * Announcements of a lost login. It has one listener at a time: subscribing replaces the earlier
 * one. An announcement made while nobody listens is kept and given to the next subscriber. The
 * listener runs as its own page's (or no page's), not as the page whose request found the login lost.
 */
export class LostLoginStream {
  private listener?: (message: string) => void;
  private pending?: string;

  subscribe(listener: (message: string) => void): StreamSubscription {
    const kept = keepsItsPage(listener);
    this.listener = kept;
    if (this.pending !== undefined) {
      const message = this.pending;
      this.pending = undefined;
      kept(message);
    }
    return {
      unsubscribe: () => {
        if (this.listener === kept) this.listener = undefined;
      },
    };
  }

  next(message: string): void {
    if (this.listener) this.listener(message);
    else this.pending = message;
  }
}
