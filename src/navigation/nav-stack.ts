/** The part of Ionic's `ion-nav` element that the stacks use. */
export interface IonNavElementLike extends HTMLElement {
  delegate?: unknown;
  push(component: unknown, props?: object, opts?: object): Promise<boolean>;
  pop(opts?: object): Promise<boolean>;
  setRoot(component: unknown, props?: object, opts?: object): Promise<boolean>;
  removeIndex(start: number, count?: number, opts?: object): Promise<boolean>;
  getActive(): Promise<{ element?: HTMLElement } | undefined>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ element?: HTMLElement } | undefined>;
}

/** One navigation stack: the root stack, or the stack of one tab. */
export interface NavStack {
  readonly id: string;
  readonly element: IonNavElementLike;
  /** Registered names of the pages in the stack, bottom first. */
  readonly names: string[];
}
