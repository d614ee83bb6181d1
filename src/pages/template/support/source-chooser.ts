import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import { openChooser } from './choosers';
import type { ChoiceRecord, CreationLink } from './creation-link';
import type { ListServices } from './list-services';

/** A source chooser as its creation route builds it. */
export interface SourceSpec {
  title: string;
  model: string;
  pageModule: string;
  multi?: boolean;
  config: TableConfig;
}

/**
 * Builds a source chooser: the source's table with its fixed conditions, then the document's own
 * conditions, which may switch it to several rows.
 */
export function buildSourceChooser(
  services: Pick<ListServices, 'dataWork'>,
  spec: SourceSpec,
  conditions: ConditionItem[],
  own: { conditions: ConditionItem[]; multi: boolean } = { conditions: [], multi: false },
): DataResource {
  const table = services.dataWork.genTable(spec.title, '', spec.model, spec.pageModule, conditions, {
    ...structuredClone(spec.config),
  });
  table.selectMulti = spec.multi === true;
  table.condition = [...(table.condition ?? []), ...own.conditions];
  if (own.multi) table.selectMulti = true;
  return table;
}

/** The key values of the lines already on the document, which the chooser leaves out. */
export function excludedKeys(
  services: Pick<ListServices, 'dataService'>,
  lines: TableRow[],
  keys: string[] | undefined,
): string[] {
  return lines.length && keys?.length ? [services.dataService.linkRowKeys(lines, keys) ?? []].flat() : [];
}

/** What taking rows from a source needs of the list. */
export interface SourceChoiceDeps {
  services: Pick<ListServices, 'dataService' | 'modal' | 'logger'>;
  link: CreationLink;
  /** The chooser's row tap (the line form). */
  rowTap: (row: TableRow, chooser: DataResource) => boolean;
  /** Opens the document page for a new document with the choice. */
  openCreated: (choice: ChoiceRecord) => void;
}

/**
 * Opens a source chooser without the lines the document already has (its `cusExcludeKeys`); the
 * choice goes to the open document ("add", through `fn.chooseDone`) or to a new one.
 */
export async function chooseFromSource(
  deps: SourceChoiceDeps,
  table: DataResource,
  callback?: (choice: ChoiceRecord) => void,
): Promise<void> {
  const { services, link } = deps;
  table.callback['tempListChoose_rowClickCallback'] = (row: TableRow, chooser: DataResource) =>
    deps.rowTap(row, chooser);
  const lines = link.data.cusExcludeList ?? [];
  table.config.cusExcludeKeysVal = excludedKeys(services, lines, table.config.cusExcludeKeys as string[] | undefined);
  let choice: ChoiceRecord | undefined;
  try {
    choice = await openChooser<ChoiceRecord>(
      services,
      table,
      { list: lines },
      { showBackdrop: true, enableBackdropDismiss: false },
    );
  } catch (error) {
    services.logger.error('来源选择无法打开', error);
    return;
  }
  if (!choice?.rows?.length) return;
  callback?.(choice);
  if (link.data.createType === 'add') {
    link.data.choose = choice;
    link.fn.chooseDone?.(choice);
  } else deps.openCreated(choice);
}
