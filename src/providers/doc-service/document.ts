import type { PageRef } from '../../navigation/page-ref';

/** What a step page does with its rows. */
export const DocConst = {
  MODE_NORMAL: 1,
  MODE_SINGLE_SELECT: 2,
  MODE_MULTIPLE_SELECT: 3,
  MODE_MULTIPLE_CONFIRM: 4,
} as const;
export type DocMode = (typeof DocConst)[keyof typeof DocConst];

/** The navigation a document's steps are pushed on and popped back from. */
export interface DocNavigation {
  push(page: PageRef, params?: Record<string, unknown>): Promise<unknown>;
  pop(): Promise<boolean>;
  getActive(): Promise<{ name: string } | undefined>;
}

/** A page-instance key of "no page yet". */
const NO_VIEW = -1;

export class Step {
  params: Record<string, unknown> = {};
  viewIndex = NO_VIEW;
  beforeEnter: (doc: Document) => void = () => undefined;

  constructor(
    public title: string,
    public mode: DocMode | number,
    public page: PageRef,
  ) {}

  addParam(key: string, value: unknown): void {
    this.params[key] = value;
  }

  /** Records which page instance shows the step; gives the log line of what happened. */
  setViewIndex(index: number): string {
    const line =
      this.viewIndex === NO_VIEW ? '第一次进入页面' : this.viewIndex !== index ? '进入页面新的实例' : '返回该页面';
    this.viewIndex = index;
    return line;
  }
}

let documentSequence = 0;

/** A document built over several step pages; `create` makes it and returns to the page it started from. */
export class Document {
  docType?: string;
  docUniqueId = '';
  stepIndex = -1;
  stepList: Step[] = [];
  data: Record<string, unknown> = {};
  option: Record<string, unknown> = {};
  stepLoading = false;
  /** Where the document writes its log lines; the service that takes it sets it. */
  log: (line: string) => void = () => undefined;

  constructor(
    /** The registered name of the page the document was started from. */
    public basePage: string,
    public navCtrl: DocNavigation,
  ) {
    this.init();
  }

  init(): void {
    this.docUniqueId = `${this.docType ?? 'document'}_${++documentSequence}`;
    this.stepIndex = -1;
    this.stepList = [];
    this.data = {};
    this.option = {};
  }

  setRoot(page: string): void {
    this.basePage = page;
  }

  addStep(step: Step): void {
    (this.stepList ??= []).push(step);
  }

  getStep(index: number): Step | undefined {
    return this.stepList[index];
  }

  getCurrentStep(): Step | undefined {
    return this.stepList[this.stepIndex];
  }

  setData(key: string, value: unknown): void {
    this.data[key] = value;
  }

  /** The stored value; the empty text when absent or empty (0, false and "" included). */
  getData(key: string): unknown {
    return this.data[key] || '';
  }

  setList(list: unknown[]): void {
    this.data['list'] = list;
  }

  getList(): unknown[] {
    return (this.data['list'] as unknown[] | undefined) ?? [];
  }

  appendRow(row: unknown): void {
    ((this.data['list'] as unknown[] | undefined) ?? (this.data['list'] = [])).push(row);
  }

  /** Makes the document, then pops back to the page it was started from; a failed making stays. */
  async create(): Promise<void> {
    try {
      await this.createOrder();
    } catch {
      return;
    }
    // back to the starting page by name, not by depth; stops when nothing more can be popped
    for (let active = await this.navCtrl.getActive(); active && active.name !== this.basePage;) {
      if (!(await this.navCtrl.pop())) return;
      active = await this.navCtrl.getActive();
    }
  }

  /** The document type's making; the plain document makes nothing. */
  createOrder(): Promise<unknown> | void {
    this.log('order base function');
  }
}

/** A sale order assembled over its customer, item and confirmation steps. */
export class SaleOrder extends Document {
  constructor(basePage: string, navCtrl: DocNavigation) {
    super(basePage, navCtrl);
    this.docType = 'saleOrder';
    this.docUniqueId = this.docUniqueId.replace(/^document_/, 'saleOrder_');
    this.data['list'] = [];
  }
}
