import { BackButtonHandler } from './back-button.port';

interface Registered {
  priority: number;
  handler: BackButtonHandler;
  order: number;
}

/** Handlers by priority; among equals the one registered last wins. */
export class PriorityHandlers {
  private readonly entries = new Set<Registered>();
  private order = 0;

  add(priority: number, handler: BackButtonHandler): () => void {
    const entry = { priority, handler, order: this.order++ };
    this.entries.add(entry);
    return () => this.entries.delete(entry);
  }

  /** Runs the winning handler; a failure is its own. */
  async press(): Promise<void> {
    let best: Registered | undefined;
    for (const entry of this.entries) {
      if (!best || entry.priority > best.priority || (entry.priority === best.priority && entry.order > best.order))
        best = entry;
    }
    await best?.handler();
  }
}
