/*
 * Builds the chooser that picks source rows for an outbound document and carries the choice back
 * to that document. `importChooser` sets up what depends on the source kind, and `runImport` adds
 * the row tap, the exclusions and the opening. Both work on the page link: the header and the
 * excluded lines are read from it, and the choice is written to it. The tap callback and the
 * exclusion keys are put on the chooser before it opens.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { choosable } from '../outbound-shared/outbound-allocation';
import type { CreateAction } from '../outbound-shared/outbound-routes';
import { openChooser } from '../../template/support/choosers';
import type { ChoiceRecord } from '../../template/support/creation-link';
import { buildSourceChooser, excludedKeys } from '../../template/support/source-chooser';
import { chooseOutboundLine, type LineImportDeps } from './outbound-line-import';
import { requirementImportButtons } from './requirement-toggles';
import {
  fillHeader,
  noticeLines,
  noticeRowStyle,
  sourceConditions,
  sourceSpec,
  type ImportSource,
} from './outbound-sources';

/** What the outbound imports need of the list page. */
export type ImportDeps = LineImportDeps;

type ImportAction = Extract<CreateAction, { import: string }>;

const CHOOSER_LISTENERS = 'tempListChoosePage';

/** The chooser of an import action for the document begun, with its row marks and header fill. */
export function importChooser(deps: ImportDeps, listTable: DataResource, action: ImportAction): DataResource {
  const source: ImportSource = action.import;
  const header = deps.link.data.curRow;
  const spec = sourceSpec(source, listTable.pageModule, action.pageModule);
  const own = sourceConditions(source, header, { showImported: action.showImported, pageModule: action.pageModule });
  const chooser = buildSourceChooser(deps.services, spec, [], own);
  if (source === 'saleOrder')
    chooser.setListener(CHOOSER_LISTENERS, { checkRowDisabled: (row: TableRow) => !choosable(row['appointQty']) });
  if (source === 'product') chooser.config.popBtns = requirementImportButtons(action.showImported === true);
  if (source === 'notice') {
    chooser.setListener(CHOOSER_LISTENERS, { checkRowStyle: (row: TableRow) => noticeRowStyle(row) });
    chooser.config['condDescr'] = {
      qty1: '库存数',
      changeStatus: '变更状态',
      docStatus1: { name: '销售单状态', value: { 2: '审核' } },
      closeFlag: '是否结单',
    };
  }
  // Read once here, so a later change of `selectMulti` on the chooser does not reach the header
  // fill.
  const single = !chooser.selectMulti;
  chooser.callback['pushChildCallback'] = (master: DataResource, lines: TableRow[], rows: TableRow[]) =>
    fillHeader(source, master.curRow, lines, rows, single);
  return chooser;
}

/**
 * Opens an import chooser: every tapped row becomes a checked line, the lines already on the document
 * are left out, and the choice goes back to the document through the page link.
 */
export async function runImport(deps: ImportDeps, listTable: DataResource, action: ImportAction): Promise<void> {
  const { services, link } = deps;
  const chooser = importChooser(deps, listTable, action);
  // The callback answers false at once while the line is prepared in the background, so a row can
  // be chosen before its line exists.
  chooser.callback['tempListChoose_rowClickCallback'] = (row: TableRow, table: DataResource) =>
    chooseOutboundLine(deps, row, table);
  const lines = link.data.cusExcludeList ?? [];
  const notice = action.import === 'notice';
  // For a notice the keys come from the lines as `noticeLines` gives them, while the chooser
  // itself still receives the document's own `lines`.
  chooser.config.cusExcludeKeysVal = excludedKeys(
    services,
    notice ? noticeLines(lines) : lines,
    chooser.config.cusExcludeKeys as string[] | undefined,
  );
  if (notice) {
    // "3" in the setting opens the notice chooser without its first read.
    const initClose = await services.dataService.getConfigItem('SEARCH_INIT_CLOSE').catch(() => '');
    // A failed read of the setting counts as empty text, so the chooser then keeps its first read.
    if (String(initClose ?? '').includes('3')) chooser.noSearch = true;
  }
  let choice: ChoiceRecord | undefined;
  try {
    choice = await openChooser<ChoiceRecord>(
      services,
      chooser,
      { list: lines, config: { excludeToggle: notice } },
      { showBackdrop: true, enableBackdropDismiss: false },
    );
  } catch (error) {
    services.logger.error('[出库导入] 选择无法打开', error);
    return;
  }
  // Closing without rows leaves the link untouched, including a choice stored by an earlier
  // import.
  if (!choice?.rows?.length) return;
  // Stored before `chooseDone` runs, so a handler that reads the link already finds this choice.
  link.data.choose = choice;
  link.fn.chooseDone?.(choice);
}
