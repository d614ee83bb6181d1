import { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import { actionGuard } from '../action-guard/action-guard';
import type { ComDeps } from './com-deps';
import { webText } from './com-deps';
import { openWorkflowPage, tableFlowHook, WorkflowPageConfig } from './workflow-page';

/** A page button as the generic pages use it. */
export interface FlowPageButton {
  name?: string;
  text?: string;
  right?: string;
  show?: unknown;
  icon?: string;
  class?: string;
  clicked?: (table: DataResource, row: TableRow, button: FlowPageButton) => unknown;
  flowInfo?: FlowInfo;
  _key?: string;
  [member: string]: unknown;
}

/** The workflow declaration of a button; every key is optional. */
export interface FlowInfo {
  name?: string;
  text?: string;
  right?: string;
  show?: unknown;
  icon?: string;
  class?: string;
  key?: string;
  pageOperate?: string;
  pageOperateFields?: string[];
  flowConfig?: Record<string, unknown>;
  onInit?: (flow: DataResource) => void;
  beforeLastFlow?: (
    page: unknown,
    flow: DataResource,
    source: { table: DataResource; curRow: TableRow; btn: FlowPageButton },
  ) => Promise<unknown>;
  onFlowFinish?: (table: DataResource, row: TableRow, button: FlowPageButton) => void;
}

/** One workflow page of a document at a time: a second tap while it is open opens nothing. */
async function oneFlowPage(table: DataResource, open: () => Promise<void>): Promise<void> {
  await actionGuard(table).run('workflow-page', open, { busyMessage: false });
}

type FlowType = 'approval' | 'enable' | 'finish' | 'detail' | 'other';
const COPIED = ['name', 'text', 'right', 'show', 'icon', 'class'] as const;

/** Opens the workflow page for a document and adds workflow twins to buttons that declare one. */
export class WorkflowService {
  constructor(private readonly deps: ComDeps) {}

  /** Opens the workflow page of the table's current document for an operation type. */
  workflow(
    table: DataResource,
    type: FlowType | string,
    callback?: (table: DataResource) => void,
    params: { right?: string; operate?: string } = {},
  ): Promise<void> {
    const kinds: Record<string, { right?: string; action: string; operate?: string }> = {
      approval: { right: 'COMMON_APPROVAL', action: 'approval' },
      enable: { right: 'COMMON_ENABLE', action: 'operate', operate: 'COMMON_ENABLE' },
      finish: { right: 'COMMON_CLOSE', action: 'close' },
      detail: { right: 'COMMON_DETAIL', action: '' },
      other: { right: params.right || params.operate, action: 'operate', operate: params.operate },
    };
    const kind = kinds[type];
    if (!kind) {
      void this.deps.alerts.showToast(`未定义的"${type}"参数`);
      return Promise.resolve();
    }
    return oneFlowPage(table, () => this.openKind(table, kind, callback));
  }

  private openKind(
    table: DataResource,
    kind: { right?: string; action: string; operate?: string },
    callback?: (table: DataResource) => void,
  ): Promise<void> {
    const flow = this.flowTable(table);
    flow.pageAction = kind.action;
    if (kind.operate !== undefined) flow.pageOperate = kind.operate;
    const right = kind.right ?? '';
    return openWorkflowPage(
      this.deps,
      flow,
      { right },
      {
        beforeLastFlow: tableFlowHook(table, flow, 'beforeLastFlow', flow),
        beforeMidFlow: tableFlowHook(table, flow, 'beforeMidFlow'),
        onRejectFlow: tableFlowHook(table, flow, 'onRejectFlow'),
        onFlowFinish: () => callback?.(table),
        onInit: (page) => {
          if (right === 'COMMON_DETAIL' && page && typeof page === 'object') {
            const view = page as { config?: Record<string, unknown>; canApproval?: boolean };
            view.canApproval = false;
            if (view.config) view.config['canApproval'] = false;
          }
        },
      },
    );
  }

  /** Adds a workflow button right after each button with `flowInfo`; returns the list or set given. */
  createFlowButtons<B extends FlowPageButton[] | Record<string, FlowPageButton>>(buttons: B): B {
    if (!buttons || (Array.isArray(buttons) ? !buttons.length : !Object.keys(buttons).length)) return buttons;
    const keyed = !Array.isArray(buttons);
    const list: FlowPageButton[] = keyed
      ? Object.entries(buttons as Record<string, FlowPageButton>).map(([key, button]) => {
          if (button) button._key = key;
          return button;
        })
      : (buttons as FlowPageButton[]);
    try {
      // A list may hold empty places: they get no twin and stop no other button from getting one.
      for (let index = 0; index < list.length; index++) {
        const source = list[index];
        if (!source?.flowInfo) continue;
        const twin = this.flowButton(source);
        if (list.some((button) => button?.text === twin.text)) continue;
        list.splice(index + 1, 0, twin);
        index++;
      }
    } catch (error) {
      this.deps.logger.error('[工作流]', '按钮生成失败', error);
    }
    if (!keyed) return buttons;
    for (const button of list) if (button?._key) (buttons as Record<string, FlowPageButton>)[button._key] = button;
    return buttons;
  }

  private flowButton(source: FlowPageButton): FlowPageButton {
    const info = source.flowInfo ?? {};
    const twin: FlowPageButton = {};
    for (const key of COPIED) {
      if (!(key in info)) {
        if (source[key] !== undefined) twin[key] = source[key] as never;
      } else {
        const value = info[key];
        // A hidden source stays hidden: `show` false is kept, not turned into text.
        twin[key] = (key === 'show' && value === false ? false : value || '') as never;
      }
    }
    if (!info.right) twin.right = `${source.right ?? ''}_FLOW`;
    if (!info.text) twin.text = `${source.text ?? ''}${webText(this.deps, 'COMMON_FLOW', '工作流')}`;
    twin._key = info.key || `${source._key ?? ''}_FLOW`;
    twin.clicked = (table, row) => this.runFlowButton(table, row, source);
    return twin;
  }

  private runFlowButton(table: DataResource, curRow: TableRow, source: FlowPageButton): Promise<void> {
    return oneFlowPage(table, () => this.openFlowButton(table, curRow, source));
  }

  private openFlowButton(table: DataResource, curRow: TableRow, source: FlowPageButton): Promise<void> {
    const info = source.flowInfo ?? {};
    const flow = this.flowTable(table);
    flow.pageAction = 'operate';
    flow.pageOperate = info.pageOperate || source.right || '';
    flow.pageOperateFields = info.pageOperateFields ?? [];
    info.onInit?.(flow);
    const config: WorkflowPageConfig = {
      docKey: table.keys[0],
      // The status field's key: the table's `statusName` names it.
      statusKey: table.statusName,
      right: source.right ?? '',
      ...(info.flowConfig ?? {}),
    };
    return openWorkflowPage(this.deps, flow, config, {
      // Each decision's hook fills a copy of the step made for its request: what a refused one wrote
      // is not there for the next.
      beforeLastFlow: async (page) => {
        const step = this.stepOf(flow);
        if (info.beforeLastFlow) await info.beforeLastFlow(page, step, { table, curRow, btn: source });
        return step;
      },
      onFlowFinish: () => info.onFlowFinish?.(table, curRow, source),
    });
  }

  /** A copy of the flow table for one decision, marked for the same operation. */
  private stepOf(flow: DataResource): DataResource {
    const step = this.flowTable(flow);
    step.pageOperateFields = [...(flow.pageOperateFields ?? [])];
    return step;
  }

  private flowTable(table: DataResource): DataResource {
    const flow = new DataResource(table.name, table.request, table.module, table.pageModule);
    return this.deps.dataService.copyResetTable(table, flow);
  }
}
