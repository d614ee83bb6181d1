import { bookingsOf } from '../../../domain/bookings';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from './list-services';

/**
 * The step before a question that leads to a change of `row` (its record, by the table's model and
 * keys): true, told "正在处理,请稍候", when another change books that record now, so the refusal comes
 * before the question instead of after its answer.
 */
export function refusedBeforeAsking(
  services: Pick<ListServices, 'dataWork'>,
  table: Pick<DataResource, 'module' | 'keys'>,
  row: TableRow | undefined,
  model = table.module,
): boolean {
  return services.dataWork.request.bookings.refusesNow(bookingsOf(model, table.keys, row ? [row] : []));
}
