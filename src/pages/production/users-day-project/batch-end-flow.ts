import type { DataResource } from '../../../domain/data-resource';
import { CancelledError } from '../../../domain/outcome-errors';
import type { ActionGuard } from '../../../providers/action-guard/action-guard';
import type { TableRow } from '../../../domain/table-row';
import { END_TEXTS, endingText, stoppedText, withEndFlags, type EndRecord } from './batch-end-rules';

const MODEL = 'PrdRecordView';
const PROFILE = 'PrdRecord';

/** What ending one work order needs: a fresh read of it, the two saves and the clock. */
export interface EndOneDeps {
  /** The work order as stored: a table whose `curRow` is it and whose `fields` type it. */
  fresh(record: EndRecord): Promise<DataResource>;
  update(table: DataResource, body: Record<string, unknown>, path: string): Promise<unknown>;
  /** Now as "YYYY-MM-DD HH:mm:ss". */
  now(): string;
}

/** Ends one work order: its quantities and end time saved, then the end with its flags. */
export async function endOne(deps: EndOneDeps, record: EndRecord): Promise<unknown> {
  const table = await deps.fresh(record);
  const row: TableRow = { ...(table.curRow ?? {}), qty: record.qty, badQty: record.badQty, endTime: deps.now() };
  const envelope = { ModelName: MODEL, pageModule: PROFILE };
  const saved = (await deps.update(
    table,
    { data: { ...envelope, pageType: 'pageUpdate', data: [{ ...row }] } },
    'mobile/common/update',
  )) as { result?: TableRow[] } | undefined;
  const merged = { ...row, ...(saved?.result?.[0] ?? {}) };
  const ended = withEndFlags(merged, record);
  return deps.update(
    table,
    { data: { ...envelope, pageOperate: 'COMMON_END', data: [{ ...ended }] } },
    'mobile/common/operate',
  );
}

/** What the run over the selected records needs of the page. */
export interface EndRunDeps {
  endOne(record: EndRecord): Promise<unknown>;
  showLoad(text: string): void;
  hideLoad(): void;
  /** Shows a message and settles once it is closed. */
  alert(message: string): Promise<void>;
  closeDialog(): void;
  reload(): void;
  /** Runs the whole run as one change that books every chosen work order, to its told end. */
  asOneChange<T>(records: readonly EndRecord[], run: () => Promise<T>): Promise<T>;
}

/**
 * Ends the selected records one after another, as one change of them all: asked again over any of
 * them while it runs, the run is refused and told busy, whatever page is left meanwhile. A failure stops
 * the run at that record: those before it stay ended, it and those after it are left as they are; a
 * step refused unsent was told so already. The dialog closes and the day reloads either way. Gives how
 * many were ended.
 */
export async function endSelected(deps: EndRunDeps, list: readonly EndRecord[]): Promise<number> {
  const chosen = list.filter((record) => record._isCheck);
  if (!chosen.length) {
    await deps.alert(END_TEXTS.noneChosen);
    return 0;
  }
  try {
    return await deps.asOneChange(chosen, () => endEach(deps, chosen));
  } catch (error) {
    if (error instanceof CancelledError) return 0;
    throw error;
  }
}

async function endEach(deps: EndRunDeps, chosen: readonly EndRecord[]): Promise<number> {
  for (const [index, record] of chosen.entries()) {
    deps.showLoad(endingText(record.id, index + 1, chosen.length));
    try {
      await deps.endOne(record);
    } catch (error) {
      deps.hideLoad();
      if (!(error instanceof CancelledError)) void deps.alert(stoppedText(record.id, index + 1, chosen.length));
      deps.closeDialog();
      deps.reload();
      return index;
    }
    deps.hideLoad();
  }
  deps.closeDialog();
  void deps.alert(END_TEXTS.done);
  deps.reload();
  return chosen.length;
}

/** One run at a time of the owner's `guard`: a start while a run goes on is refused, told, and gives undefined. */
export function oneAtATime<R>(guard: ActionGuard, run: () => Promise<R>): () => Promise<R | undefined> {
  return () => guard.run('end-chosen', run);
}
