/*
 * Stands in for navigation in tests: moves are appended to one list in call order and succeed at
 * once, without loading a page. Moves leave `canGo` and `activeStack` alone, so a test sets those
 * itself.
 */
import { PageRef } from '../page-ref';

export interface NavCall {
  action: 'push' | 'setRoot' | 'pop';
  page?: PageRef;
  params?: Record<string, unknown>;
  stack?: string;
}

/** Records what was asked of the navigation; `canGo` answers canGoBack. */
export class FakeNavigation {
  readonly calls: NavCall[] = [];
  canGo = false;
  activeStack = 'root';

  async push(page: PageRef, params: Record<string, unknown> = {}, options: { stack?: string } = {}): Promise<boolean> {
    // `params` is kept by reference, so a later change to the object shows in the record.
    this.calls.push({ action: 'push', page, params, stack: options.stack });
    return true;
  }

  async setRoot(
    page: PageRef,
    params: Record<string, unknown> = {},
    options: { stack?: string } = {},
  ): Promise<boolean> {
    this.calls.push({ action: 'setRoot', page, params, stack: options.stack });
    return true;
  }

  async pop(): Promise<boolean> {
    this.calls.push({ action: 'pop' });
    return true;
  }

  canGoBack(): boolean {
    return this.canGo;
  }

  getStack(): { id: string } {
    return { id: this.activeStack };
  }

  last(): NavCall | undefined {
    return this.calls.at(-1);
  }
}
