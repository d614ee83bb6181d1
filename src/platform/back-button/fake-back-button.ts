/*
 * Lets a test press the back button, with handlers chosen by `PriorityHandlers`.
 */
import { BackButtonHandler, BackButtonPort } from './back-button.port';
import { PriorityHandlers } from './priority-handlers';

export class FakeBackButton implements BackButtonPort {
  private readonly handlers = new PriorityHandlers();
  /**
   * Counts calls to `register`; removing a handler does not lower it.
   */
  registered = 0;

  register(priority: number, handler: BackButtonHandler): () => void {
    this.registered++;
    return this.handlers.add(priority, handler);
  }

  press(): Promise<void> {
    return this.handlers.press();
  }
}
