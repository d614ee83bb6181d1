/*
 * Builds the button groups a list page draws, from its table's config, its child tables and the
 * answer of the workflow check. A rebuild empties the groups, fills them in a fixed order and
 * closes with `finish`, which sets `showButtons` and drops the pop and common groups when the
 * list's own buttons hold a "more" button. While the workflow answer is unknown the groups are
 * finished without it, and the workflow buttons follow when it arrives. Answers are kept per table
 * key in `workFlowInfo`, and a generation counter ties a late answer to the rebuild that asked for
 * it.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { PageButton } from '../support/page-button';

/** A batch workflow button's entry: the flow code and the name of its operation. */
export interface BatchFlowEntry {
  name: string;
  key: string;
}

/** The list workflow's page record. */
export interface WorkFlowData {
  docStatusKey: string;
  config: { right: string; reField: string };
  /** Document number to the user's pending entry. */
  logMap: Record<string, TableRow>;
  /** Flow code to its batch button entry, in the order found. */
  showBatchMap: Record<string, BatchFlowEntry>;
}

/** The button groups of a list page. */
export interface PageBtns {
  listBtns: PageButton[];
  popBtns: PageButton[];
  comBtns: PageButton[];
  slideBtns: PageButton[];
  showButtons: boolean;
  /** Table key to whether the list workflow applies; absent while unknown. */
  workFlowInfo: Record<string, boolean>;
  workFlowData: WorkFlowData;
}

export function newPageBtns(): PageBtns {
  return {
    listBtns: [],
    popBtns: [],
    comBtns: [],
    slideBtns: [],
    showButtons: false,
    workFlowInfo: {},
    workFlowData: {
      docStatusKey: 'docStatus',
      config: { right: 'COMMON_APPROVAL', reField: 'refuseRemark' },
      logMap: {},
      showBatchMap: {},
    },
  };
}

/** What the rebuild needs of the page. */
export interface ButtonHost {
  table(): DataResource;
  tableKey(): string;
  checkWorkFlowShow(): Promise<boolean>;
  /** The batch object's show check; sets the page's batch show flag. */
  checkBatchProcessShow(): void;
  /** The batch show flag: false hides the batch button. */
  batchShowFlag(): boolean | undefined;
  showSlaveTable(): void;
  batchProcess(): void;
  showMyWorkFlowEdit(): void;
  batchOperateFlow(code: string): void;
  itemApproval(row: TableRow): void;
  itemPreview(row: TableRow): void;
}

function isMoreButton(button: PageButton): boolean {
  return button.name === 'btn_more' || button.icon === 'more';
}

/**
 * Rebuilds a list page's button groups after every read. The workflow check may answer later; then
 * only the latest rebuild appends the workflow buttons, so the common group never holds them twice.
 */
export class ListButtons {
  private generation = 0;
  private readonly pending = new Map<string, Promise<boolean>>();

  constructor(
    readonly btns: PageBtns,
    private readonly host: ButtonHost,
  ) {}

  rebuild(): void {
    const btns = this.btns;
    const table = this.host.table();
    const config = table.config ?? {};
    // With rebuilds 1 and 2 waiting for the same answer, both callbacks run, but only the one
    // holding 2 still matches the counter and appends.
    const generation = ++this.generation;
    btns.listBtns = [];
    btns.popBtns = [];
    btns.comBtns = [];
    btns.slideBtns = [];

    const pageBtns = config['pageBtns'] as PageButton[] | undefined;
    // The config's own array is used here, not a copy, so nothing in this class may push to
    // `listBtns`.
    if (pageBtns?.length) btns.listBtns = pageBtns;
    const popBtns = config['popBtns'] as PageButton[] | undefined;
    if (popBtns?.length) btns.popBtns.push(...popBtns);

    if (table.childTabs?.length && config['notShowOpenChildBtn'] !== true) {
      btns.comBtns.push({
        name: 'btn_showSlave',
        text: '查看从表',
        right: '',
        show: true,
        icon: '',
        clicked: () => this.host.showSlaveTable(),
      });
    }
    // Only an explicit false leaves the batch button out; an absent setting keeps it.
    if (config['batchButtonShow'] !== false) {
      this.host.checkBatchProcessShow();
      btns.comBtns.push({
        name: 'btnBatchProcess',
        text: '批量操作',
        class: 'color-purple',
        right: '',
        icon: '',
        // Asked on each call, so a flag the check sets after this rebuild still counts; an
        // undefined flag shows the button.
        show: () => this.host.batchShowFlag() !== false,
        clicked: () => this.host.batchProcess(),
      });
    }

    const key = this.host.tableKey();
    // A stored false adds nothing and asks nothing; only a missing entry starts a check.
    const known = btns.workFlowInfo[key];
    if (known === true) this.addWorkflowButtons();
    else if (known === undefined) this.askWorkflow(key, generation);

    const slideBtns = config['slideBtns'] as PageButton[] | undefined;
    // Copied because the default buttons are pushed below; on the config's own array they would
    // pile up with every rebuild.
    if (slideBtns?.length) btns.slideBtns = [...slideBtns];
    if (config['useDefaultSlideBtns'] === true) {
      const rights = table.function ?? {};
      if (rights['COMMON_APPROVAL_FLOW'] === true || rights['COMMON_APPROVAL'] === true) {
        btns.slideBtns.push({
          name: 'btnItemApproval',
          text: '审核',
          class: 'color-button-green',
          right: true,
          icon: '',
          // The status is compared with the string '1', so a numeric 1 keeps the button hidden.
          show: (_button: PageButton, row?: TableRow) => row?.['docStatus'] === '1' && !row?.['_rowDisabled'],
          clicked: (row: TableRow) => this.host.itemApproval(row),
        });
      }
      btns.slideBtns.push({
        name: 'btnItemPreview',
        text: '预览',
        class: 'color-button-blue',
        right: '',
        show: true,
        icon: '',
        clicked: (row: TableRow) => this.host.itemPreview(row),
      });
    }
    this.finish();
  }

  private askWorkflow(key: string, generation: number): void {
    // Rebuilds that come while a check for this key is out share its promise, so the host is asked
    // once.
    let answer = this.pending.get(key);
    if (!answer) {
      // A rejected check counts as false and is stored like an answer, so later rebuilds do not
      // ask again while that entry stands.
      answer = this.host.checkWorkFlowShow().catch(() => false);
      this.pending.set(key, answer);
    }
    void answer.then((applies) => {
      this.pending.delete(key);
      // Stored before the generation test: an answer too late for its own rebuild still serves the
      // next one.
      this.btns.workFlowInfo[key] = applies;
      if (generation !== this.generation || !applies) return;
      this.addWorkflowButtons();
      // The common group has changed since `rebuild` finished, so `showButtons` and the "more"
      // rule are worked out again.
      this.finish();
    });
  }

  private addWorkflowButtons(): void {
    const btns = this.btns;
    btns.comBtns.push({
      name: 'showMyWorkFlowEdit',
      text: '【工作流】显示待操作',
      class: 'color-blue',
      right: true,
      show: true,
      icon: '',
      clicked: () => this.host.showMyWorkFlowEdit(),
    });
    const batchMap = btns.workFlowData.showBatchMap;
    const first = this.host.table().list?.[0];
    // Batch buttons need at least one flow code and a first row that carries `_isLastApproval`; an
    // empty list therefore gets none.
    if (!Object.keys(batchMap).length || first?.['_isLastApproval'] === undefined) return;
    for (const [code, entry] of Object.entries(batchMap)) {
      btns.comBtns.push({
        name: `btnBatchOperateFlow_${code}`,
        text: `【工作流】批量${entry.name}`,
        class: 'color-purple',
        right: true,
        show: true,
        icon: '',
        clicked: () => this.host.batchOperateFlow(code),
      });
    }
  }

  private finish(): void {
    const btns = this.btns;
    // Counted before the groups are emptied below; slide buttons do not count.
    btns.showButtons = !!(btns.popBtns.length || btns.comBtns.length || btns.listBtns.length);
    if (btns.listBtns.some(isMoreButton)) {
      btns.popBtns = [];
      btns.comBtns = [];
    }
  }
}
