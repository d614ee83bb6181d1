import { CancelledError } from '../../domain/outcome-errors';
import { actionGuard } from '../action-guard/action-guard';
import { isRecord } from '../data-service/table-values';
import type { WorkContext } from './work-context';

/** The owner of the documents a save or an operation is on its way for, app-wide: tables built per call share it. */
const DOCUMENTS = {};
/** The action key of a table's saves of a document that has no key yet (a new one). */
const TABLE_SAVE = 'table-save';

/**
 * The documents rows stand for: the model and each row's key values (`id` where the table names none).
 * Rows without a key (new rows) stand for nothing.
 */
export function documentKeys(
  model: string | undefined,
  keys: readonly string[] | undefined,
  rows: unknown[],
): string[] {
  const named = keys?.length ? keys : ['id'];
  const found: string[] = [];
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const values = named.map((key) => row[key]);
    if (values.some((value) => value === undefined || value === null || value === '')) continue;
    found.push(`${model ?? ''}|${values.map(String).join('|')}`);
  }
  return found;
}

/**
 * Sends for these documents once at a time: while one send for any of them is on its way, another is
 * refused, told to the user and rejected with a cancellation, however its table was made. Sends for other
 * documents go side by side. A send for no known document (new rows) is kept to one at a time per `table`
 * when one is given, else it goes as it is.
 */
export async function oneSendPerDocument<T>(
  ctx: WorkContext,
  keys: string[],
  send: () => Promise<T>,
  table?: object,
): Promise<T> {
  const [owner, key] = keys.length ? [DOCUMENTS, keys] : table ? [table, TABLE_SAVE] : [];
  if (!owner || !key) return send();
  const guard = actionGuard(owner, ctx.alerts);
  if (guard.refusesWhileBusy(key)) {
    ctx.logger.warn('[保存] 该单据的上一次提交尚未完成,已拒绝重复提交', keys.join(','));
    throw new CancelledError('document already being sent');
  }
  return (await guard.run(key, send)) as T;
}
