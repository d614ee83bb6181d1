import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { closedAnswer } from '../../../providers/alerts/closed-answer';
import type { ModalOptions } from '../../../providers/modal/modal.provider';
import type { ListServices } from './list-services';

/** What the generic row chooser closes with. */
export interface ChooserResult {
  rows?: TableRow[];
  table?: DataResource;
}

/**
 * Opens the generic row chooser on a table with its other parameters; resolves with what it closed
 * with, nothing when it was closed without a choice. A chooser refused as the twin of one on screen
 * rejects with `CancelledError`: the caller makes nothing of a choice the user never made.
 */
export async function openChooser<T extends ChooserResult = ChooserResult>(
  services: Pick<ListServices, 'modal'>,
  table: DataResource,
  params: Record<string, unknown> = {},
  options?: ModalOptions,
): Promise<T | undefined> {
  const modal = await services.modal.showModal<T>('TempListChoosePage', { table, ...params }, options);
  return (await closedAnswer(modal)).data ?? undefined;
}

/** Opens the generic row chooser and takes its rows; none when it was closed. */
export async function chooseRows(
  services: Pick<ListServices, 'modal'>,
  table: DataResource,
  params: Record<string, unknown> = {},
): Promise<TableRow[]> {
  return (await openChooser(services, table, params))?.rows ?? [];
}
