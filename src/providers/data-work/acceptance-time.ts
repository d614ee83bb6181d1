import { DataResource } from '../../domain/data-resource';
import { TableRow } from '../../domain/table-row';
import { formatDate } from '../com-tools/date-format';
import { readDate } from '../data-service/table-dates';
import { isVal } from '../data-service/table-values';
import { WorkContext } from './work-context';

const TIMES = ['addTime', 'editTime'];

/**
 * With the user parameter "ACCEPTANCE_TIME" set, rows made before the acceptance day show that day
 * (with their own time of day). The shown text goes to "_addTime"/"_editTime": the fields the
 * server sends and checks are never changed.
 */
export function syncAcceptanceTime(ctx: WorkContext, table: DataResource, rows: TableRow[]): void {
  const accepted = ctx.data.getLocalParam('ACCEPTANCE_TIME');
  if (!isVal(accepted) || !rows.length || table.config.pageType === 'create') return;
  try {
    const day = readDate(accepted);
    if (!day) throw new Error(`验收时间无法识别: ${String(accepted)}`);
    const moment = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    for (const row of rows) {
      for (const key of TIMES) {
        const time = readDate(row[key]);
        if (time && moment.getTime() > time.getTime())
          row[`_${key}`] = `${formatDate(moment, 'YYYY-MM-DD')} ${formatDate(time, 'HH:mm:ss')}`;
      }
    }
  } catch (error) {
    ctx.logger.error('验收时间调整错误', error);
  }
}
