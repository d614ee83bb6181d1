import type { DataResource } from '../../../../domain/data-resource';
import type { RequestProvider } from '../../../../providers/request/request.provider';
import type { ListServices } from '../../../template/support/list-services';
import type { BoardEntry } from '../board-rules';
import { toolConditions, type ToolUser } from './tool-rules';

export const FIXED = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };
export const TOOL_MODEL = 'RecordTool';
export const PROFILE = 'Record';

/** What the station's tool flows need of the page and the app. */
export interface RecordToolsDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post' | 'bookings'>;
  /** The station's active work order. */
  active(): BoardEntry | undefined;
  params(): Record<string, unknown>;
  user(): ToolUser | undefined;
  /** Now as the server's date-time text. */
  now(): string;
  /** The board's silent refresh. */
  refresh(): void;
  /** The tool-change table the tools tab read; none before it has read one. */
  toolChangeTable(): DataResource | undefined;
  /** The tools tab reads its list again. */
  toolsChanged(): void;
  /** The columns of the process-tool list; none lets the read table's own columns show. */
  recordToolKeys(): ReadonlyArray<{ key: string; name: string }> | undefined;
}

export type Dismissable = { dismiss(data?: unknown): unknown };

/** A process-tool table of the work order, read for the web. */
export function toolTable(
  services: ListServices,
  name: string,
  condition: ReturnType<typeof toolConditions> = [],
  area = 'form',
): DataResource {
  return services.dataWork.genTable(name, '', TOOL_MODEL, PROFILE, condition, { runType: 'web', web_area: area });
}
