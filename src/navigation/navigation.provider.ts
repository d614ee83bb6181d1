import { Injectable, Type, inject } from '@angular/core';
import { PageDelegateFactory, MountedPage } from './page-delegate';
import { PageRef } from './page-ref';
import { PageRegistry } from './page-registry';
import { IonNavElementLike, NavStack } from './nav-stack';
import { PUSH_FLOW } from './push-flow.port';
import { ViewHandle } from './view-handle';

export interface NavOptions {
  /** Stack to act on; the active stack when absent. */
  stack?: string;
  animated?: boolean;
}

export interface ActivePage extends MountedPage {
  name: string;
  stack: string;
}

const ROOT_STACK = 'root';

interface StackState extends NavStack {
  names: string[];
}

/**
 * Knows every navigation stack and which one is active, and moves pages on them.
 * Pages are named by class or by registered name and receive their parameters by reference.
 */
@Injectable({ providedIn: 'root' })
export class NavigationProvider {
  private readonly registry = inject(PageRegistry);
  private readonly delegates = inject(PageDelegateFactory);
  private readonly flow = inject(PUSH_FLOW);
  private readonly stacks = new Map<string, StackState>();
  private readonly activeOrder: string[] = [];
  /** Pushes on their way in, by stack and page name. */
  private readonly pushing = new Set<string>();

  /** Called by each `ion-nav` as it is created; the newest stack becomes active. */
  register(id: string, element: IonNavElementLike): NavStack {
    const state: StackState = { id, element, names: [] };
    element.delegate = this.delegates.create(() => this.pageHandle(state));
    this.stacks.set(id, state);
    this.activate(id);
    return state;
  }

  unregister(id: string): void {
    this.stacks.delete(id);
    const at = this.activeOrder.indexOf(id);
    if (at >= 0) this.activeOrder.splice(at, 1);
  }

  /** Marks a stack active, e.g. when its tab is selected. */
  activate(id: string): void {
    const at = this.activeOrder.indexOf(id);
    if (at >= 0) this.activeOrder.splice(at, 1);
    this.activeOrder.push(id);
  }

  /**
   * Shows a stack in place of another, e.g. on a tab switch: it becomes active, and the top pages of
   * both hear what a stack's own navigation would tell them (will/did leave, then will/did enter).
   */
  async showStack(id: string, from?: string): Promise<void> {
    this.activate(id);
    if (from === undefined || from === id) return;
    const leaving = await this.stacks.get(from)?.element.getActive();
    const entering = await this.stacks.get(id)?.element.getActive();
    const tell = (view: { element?: HTMLElement } | undefined, name: string) =>
      view?.element?.dispatchEvent(new CustomEvent(name, { bubbles: false, cancelable: false }));
    tell(leaving, 'ionViewWillLeave');
    tell(entering, 'ionViewWillEnter');
    tell(leaving, 'ionViewDidLeave');
    tell(entering, 'ionViewDidEnter');
  }

  getStack(id?: string): NavStack | undefined {
    return this.stateOf(id);
  }

  /**
   * Pushes a page. A push of the page already on its way in on that stack is refused (false): a second
   * tap of one tile, row or button, or of its neighbour, while the page moves in opens it once.
   */
  push(page: PageRef, params: Record<string, unknown> = {}, options: NavOptions = {}): Promise<boolean> {
    // the control that pushes it is busy until the page is in
    return this.flow.push(() => this.pushPage(page, params, options));
  }

  private async pushPage(page: PageRef, params: Record<string, unknown>, options: NavOptions): Promise<boolean> {
    const stack = this.require(options.stack);
    const component = await this.registry.resolve(page);
    const name = this.nameOf(page, component);
    const moving = `${stack.id}|${name}`;
    if (this.pushing.has(moving)) return false;
    this.pushing.add(moving);
    try {
      stack.names.push(name);
      const done = await stack.element.push(component, params, { animated: options.animated });
      if (!done) stack.names.pop();
      return done;
    } finally {
      this.pushing.delete(moving);
    }
  }

  /** Pops the top page unless it refuses to close or is the root. */
  async pop(options: NavOptions = {}): Promise<boolean> {
    const stack = this.require(options.stack);
    const active = await this.activeOf(stack);
    if (!active || active.handle.closeRefused || stack.names.length < 2) return false;
    if (!(await active.handle.mayLeave())) return false;
    return this.popStack(stack, options);
  }

  /**
   * Goes back to the nearest page of that registered name below the top: the pages between leave at once
   * and the top one is popped, so the way back does not depend on how many pages were opened above it.
   * False when no such page stands below the top.
   */
  async popTo(name: string, options: NavOptions = {}): Promise<boolean> {
    const stack = this.require(options.stack);
    if (stack.names.length < 2) return false;
    const at = stack.names.lastIndexOf(name, stack.names.length - 2);
    if (at < 0) return false;
    const between = stack.names.length - 2 - at;
    if (between > 0) {
      if (!(await stack.element.removeIndex(at + 1, between))) return false;
      stack.names.splice(at + 1, between);
    }
    return this.popStack(stack, options);
  }

  async setRoot(page: PageRef, params: Record<string, unknown> = {}, options: NavOptions = {}): Promise<boolean> {
    const stack = this.require(options.stack);
    const component = await this.registry.resolve(page);
    const done = await stack.element.setRoot(component, params, { animated: options.animated ?? false });
    if (done) stack.names.splice(0, stack.names.length, this.nameOf(page, component));
    return done;
  }

  canGoBack(stackId?: string): boolean {
    const stack = this.stateOf(stackId);
    return !!stack && stack.names.length > 1;
  }

  async getActive(stackId?: string): Promise<ActivePage | undefined> {
    const stack = this.stateOf(stackId);
    return stack ? this.activeOf(stack) : undefined;
  }

  /** A pushed page closes by leaving its stack: a pop when on top, a removal otherwise. */
  private pageHandle(stack: StackState): ViewHandle {
    const handle: ViewHandle = new ViewHandle('page', async () => {
      const active = await this.activeOf(stack);
      if (active?.handle !== handle) return this.removePage(stack, handle);
      return stack.names.length > 1 && this.popStack(stack, {});
    });
    return handle;
  }

  private async popStack(stack: StackState, options: NavOptions): Promise<boolean> {
    const done = await stack.element.pop({ animated: options.animated });
    if (done) stack.names.pop();
    return done;
  }

  /** Removes a page below the top of its stack. */
  private async removePage(stack: StackState, handle: ViewHandle): Promise<boolean> {
    const length = await stack.element.getLength();
    for (let index = 0; index < length; index++) {
      const view = await stack.element.getByIndex(index);
      if (this.delegates.pageOf(view?.element)?.handle === handle) {
        if (index === 0) return false;
        const done = await stack.element.removeIndex(index, 1);
        if (done) stack.names.splice(index, 1);
        return done;
      }
    }
    return false;
  }

  private async activeOf(stack: StackState): Promise<ActivePage | undefined> {
    const view = await stack.element.getActive();
    const page = this.delegates.pageOf(view?.element);
    if (!page) return undefined;
    return { ...page, name: stack.names[stack.names.length - 1] ?? '', stack: stack.id };
  }

  /**
   * The named stack, else the active one. Pages pushed on the root stack above its root (the tab
   * root) cover every tab, so while there are any the root stack is the active one.
   */
  private stateOf(id?: string): StackState | undefined {
    if (id !== undefined) return this.stacks.get(id);
    const root = this.stacks.get(ROOT_STACK);
    if (root && root.names.length > 1) return root;
    return this.stacks.get(this.activeOrder[this.activeOrder.length - 1] ?? '');
  }

  private require(id?: string): StackState {
    const stack = this.stateOf(id);
    if (!stack) throw new Error(id ? `No navigation stack "${id}"` : 'No navigation stack is active');
    return stack;
  }

  private nameOf(page: PageRef, component: Type<unknown>): string {
    return typeof page === 'string' ? page : this.registry.nameOf(component);
  }
}
