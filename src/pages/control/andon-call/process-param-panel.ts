import { ReadTurns } from '../../../providers/com-tools/read-turns';
import type {
  ControllerTemplate,
  ControllerTemplateVariable,
  ControllerTenant,
} from '../../../domain/controller-tenant';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { ClockPort } from '../../../platform/clock/clock.port';
import { drawGrid, readLayout, type GridLayout } from './process-param-grid';
import { ProcessParamStream, type ParamValues } from './process-param-stream';
import { collectedValues, combineValues, enteredValues } from './process-param-values';

export interface ProcessParamDeps {
  clock: ClockPort;
  /** The template row and its variables, read together; a failure gives none. */
  readTemplate(
    templateCode: string,
  ): Promise<{ template?: ControllerTemplate; variables: ControllerTemplateVariable[] }>;
  /** `data` of "request/findDeviceProcessParamByRecordId"'s reply. */
  readEntered(id: unknown): Promise<unknown>;
  /** `result` of "request/getDeviceVariable"'s reply. */
  readCollected(deviceCode: string): Promise<unknown>;
  logError(...parts: unknown[]): void;
  changed(): void;
}

/**
 * The process-parameter tab (`DeviceProcessParam`): the grid of the work order's data-collection
 * template with its entered and collected values, redrawn at every collected reply. One stream at a
 * time; loading another work order closes the running one, and `close` ends it for good.
 */
export class ProcessParamPanel {
  oldId: unknown;
  loading = false;
  tableHtml = '';
  drawJson: GridLayout | string = '';
  fieldMap: Record<string, ControllerTemplateVariable> = {};
  private stream?: ProcessParamStream;
  /** The reads of the view; the newest wins: a template answer of an earlier one starts nothing. */
  private readonly reads = new ReadTurns();
  private closed = false;

  constructor(private readonly deps: ProcessParamDeps) {}

  get streaming(): boolean {
    return !!this.stream?.running;
  }

  /** Loads the panel for a work order (`getDeviceProcessParam`); the same one again changes nothing. */
  async getDeviceProcessParam(order: PrdRecordView | undefined): Promise<void> {
    const terminals = order?.['controllerTenant'];
    if (this.closed || !order || !Array.isArray(terminals) || !terminals.length || this.oldId === order.id) return;
    const turn = this.reads.begin();
    this.oldId = order.id;
    this.stream?.close();
    this.stream = undefined;
    this.loading = true;
    this.tableHtml = '';
    const first = terminals[0] as ControllerTenant;
    const templateCode = String(first.templateCode ?? '');
    const deviceCode = String(first.deviceCode ?? '');
    if (!templateCode) return this.draw(templateCode);
    this.drawJson = '';
    this.fieldMap = {};
    const { template, variables } = await this.deps
      .readTemplate(templateCode)
      .catch(() => ({ template: undefined, variables: [] as ControllerTemplateVariable[] }));
    if (!turn.latest || this.closed) return;
    this.drawJson = readLayout(template?.eSopData);
    for (const variable of variables) if (variable.varCode) this.fieldMap[variable.varCode] = variable;
    this.stream = new ProcessParamStream(
      this.deps.clock,
      {
        readEntered: async (): Promise<ParamValues> => enteredValues(await this.deps.readEntered(order.id)),
        readCollected: async (): Promise<ParamValues> => collectedValues(await this.deps.readCollected(deviceCode)),
      },
      {
        values: (entered, collected) => this.draw(templateCode, combineValues(this.fieldMap, entered, collected)),
        ended: (error) => {
          this.deps.logError('[工位终端] 工艺参数读取失败', error);
          this.draw(templateCode);
        },
      },
    );
    this.stream.start();
  }

  /** The page's end, logout or a change of user. */
  close(): void {
    this.closed = true;
    this.stream?.close();
    this.stream = undefined;
  }

  private draw(templateCode: string, values?: Parameters<typeof drawGrid>[2]): void {
    this.tableHtml = drawGrid(templateCode, this.drawJson, values);
    this.loading = false;
    this.deps.changed();
  }
}
