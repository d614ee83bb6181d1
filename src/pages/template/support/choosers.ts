import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { closedAnswer } from '../../../providers/alerts/closed-answer';
import type { ModalOptions } from '../../../providers/modal/modal.provider';
import { openNoChangePage } from '../../../providers/modal/no-change-page';
import type { ListServices } from './list-services';

/** What the generic row chooser closes with. */
export interface ChooserResult {
  rows?: TableRow[];
  table?: DataResource;
}

/**
 * Opens the generic row chooser on a table with its other parameters; resolves with what it closed
 * with, nothing when it was closed without a choice. The choice changes nothing: a change made of it
 * opens its own form through the kit's opener. A chooser refused as the twin of one on screen
 * rejects with `CancelledError`: the caller makes nothing of a choice the user never made.
 */
export async function openChooser<T extends ChooserResult = ChooserResult>(
  services: Pick<ListServices, 'modal'>,
  table: DataResource,
  params: Record<string, unknown> = {},
  options?: ModalOptions,
): Promise<T | undefined> {
  const modal = await openNoChangePage<T>(services.modal, 'TempListChoosePage', { table, ...params }, options);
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
