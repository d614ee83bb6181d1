/*
 * Runs six ways of changing a saved view against a server that refuses the save, and checks that
 * nothing of the change survives. The setup builds a filter opening on real providers over a fake
 * platform and seeds the session copy of the user's entries. Each case then drives an editor or
 * the opening through its save. One shared test body compares the session copy, the table config
 * and the search switch with their state before the change, and expects the refusal text in an
 * alert and no toast.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import { LOGGER } from '../../platform/logger/logger.port';
import type { PageOverlaySpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform } from '../../platform/testing';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { ModalProvider } from '../../providers/modal/modal.provider';
import { ScannerProvider } from '../../providers/scanner/scanner.provider';
import { FakeTableServer } from '../../pages/template/support/fake-table-server';
import { alertTexts } from '../../pages/template/support/page-testing';
import { btnCustomColumn, btnCustomSort } from './column-sort-editors';
import { FilterOpening } from './filter-opening';
import { btnCustomInitSearch, btnCustomScannerField, btnCustomSearchField } from './search-editors';
import type { SearchFieldEntry, ViewEditor } from './view-editor';
import type { SortEntry } from './view-entries';
import { applyShare } from './view-sharing';

/**
 * Must equal the table key the view store works out for the table built in the setup; otherwise a
 * save would write beside the seeded entries instead of over them.
 */
const KEY = 'ProductRecord_ProductRecord';
/**
 * One seeded value per attr the cases touch, so a rollback has to restore a real earlier value and
 * not merely remove a new one.
 */
const HELD = {
  tableSort: { [KEY]: [{ key: 'docNo', show: true, title: true, i: 0 }] },
  fieldSort: { [KEY]: [{ key: 'docNo', order: 'asc', group: false }] },
  customSearch: { [KEY]: ['docNo'] },
  customScannerKey: { [KEY]: ['docNo'] },
  customRead: { [KEY]: { noSearch: 0 } },
  userFilters: { [KEY]: [{ item: 'workshop', type: 7, value: 'W01' }] },
  userSchemes: { [KEY]: 1 },
};

function setup(refusal: { rntCode: string; rntMsg: string }) {
  const fakes = createFakePlatform();
  // The refusal is an ordinary reply carrying a code and a message, not a thrown error, so the
  // cases cover a request that arrives and is turned down.
  const server = new FakeTableServer(fakes.http).on('request/updateMenuSequence', () => refusal);
  TestBed.configureTestingModule({ providers: [...fakes.providers] });
  const dataWork = TestBed.inject(DataWorkProvider);
  const dataService = TestBed.inject(DataServiceProvider);
  // Cloned because the store writes into the session object in place; sharing it would change the
  // expected value along with the actual one.
  dataService.setComData('userConfig', structuredClone(HELD));
  // The reads and the search key parsing are stubbed, while saving stays real so that it reaches
  // the fake server.
  vi.spyOn(dataWork, 'read').mockResolvedValue(undefined);
  vi.spyOn(dataWork, 'webParseSearchKey').mockReturnValue(['docNo', 'itemName']);
  vi.spyOn(dataWork, 'getDefaultScheme').mockResolvedValue({ schemeList: [], perspectiveList: [] });
  const alerts = TestBed.inject(AlertsProvider);
  // Answers yes at once: the callback runs before the call resolves, so a save behind a
  // confirmation goes on without a user.
  vi.spyOn(alerts, 'showConfirm').mockImplementation(async (_message, _title, yes) => {
    yes?.();
    return { onDidDismiss: async () => ({}) } as never;
  });
  const table = new DataResource('工单', '', 'ProductRecord', 'ProductRecord');
  table.fields = { docNo: { fieldKey: 'docNo', name: '工单号' }, itemName: { fieldKey: 'itemName', name: '物料名称' } };
  table.tableSeq = ['docNo', 'itemName'];
  table.config = { web_searchKey: ['docNo'], searchScanner: true, scannerKey: ['docNo'], web_orderby: 'docNo asc' };
  const opening = new FilterOpening(table, {
    dataWork,
    dataService,
    alerts,
    modal: TestBed.inject(ModalProvider),
    scanner: TestBed.inject(ScannerProvider),
    translate: TestBed.inject(FormatTranslatePipe),
    logger: TestBed.inject(LOGGER),
  });
  // Looks up the newest modal on each call, so after a reopen it gives the new editor, not the
  // first. The stub handle gives the editor something to dismiss, as no real modal page is there.
  const editor = () => {
    const spec = fakes.overlay.of('modal').at(-1)?.spec as PageOverlaySpec | undefined;
    const open = spec?.params?.['editor'] as ViewEditor;
    open.data.modal ??= { dismiss: async () => undefined };
    return open;
  };
  const toasts = () => fakes.overlay.of('toast').map((entry) => String((entry.spec as { message?: string }).message));
  return { opening, table, server, editor, dataService, alerts: () => alertTexts(fakes.overlay), toasts };
}

type Bed = ReturnType<typeof setup>;

/**
 * Each entry is a label for the test name and the steps that make one change and try to save it.
 */
const changes: Array<[string, (bed: Bed) => Promise<unknown>]> = [
  [
    'a column layout',
    async ({ opening, editor }) => {
      await btnCustomColumn(opening);
      // The layout stays as opened; the flag alone has to make closing send a save.
      editor().data.isChange = true;
      await editor().onClose?.();
    },
  ],
  [
    'a sort',
    async ({ opening, editor }) => {
      await btnCustomSort(opening);
      const entries = editor().data.list as SortEntry[];
      // Written straight into the list entry, so the change flag is set by hand below.
      entries.find((entry) => entry.key === 'itemName')!.order = 'desc';
      editor().data.isChange = true;
      await editor().onClose?.();
    },
  ],
  [
    'the search fields',
    async ({ opening, editor }) => {
      await btnCustomSearchField(opening);
      const entries = editor().data.list as SearchFieldEntry[];
      // Goes through the editor's own change function, so this case does not set the change flag
      // itself.
      (editor().data['changeFn'] as (entry: SearchFieldEntry) => void)(entries[1]);
      await editor().onClose?.();
    },
  ],
  [
    'the scan fields taken from a shared entry',
    async ({ opening, editor }) => {
      await btnCustomScannerField(opening);
      const first = editor();
      // The shared content names itemName where the user's entry holds docNo. It is handed to the
      // first editor's reopen, so nothing is saved until the second editor closes.
      applyShare(opening, 'scanKey', { content: '["itemName"]', attr: 'customScannerKey' } as never, first.data);
      // applyShare returns without waiting for the reopen, so the case waits until the newest
      // modal holds another editor.
      await vi.waitUntil(() => editor() !== first, { timeout: 30000 });
      await editor().onClose?.();
    },
  ],
  ['the initial read', ({ opening }) => btnCustomInitSearch(opening)],
  [
    'the filter saved as default',
    async ({ opening }) => {
      opening.start();
      await opening.filterSave();
    },
  ],
];

describe('a refused view save', () => {
  it.each(changes)('keeps %s the server holds, tells the refusal and shows no success', async (_case, change) => {
    const bed = setup({ rntCode: '300', rntMsg: '无权保存视图' });
    // Copied before the change, since comparing the config with itself would pass even if it had
    // been altered.
    const config = structuredClone(bed.table.config);
    const noSearch = bed.opening.pageData.initNoSearch;
    // Has to resolve: the store throws the refusal on to its caller, and a rejection getting this
    // far would fail the case.
    await change(bed);
    // Without this, a change that never tried to save would pass the unchanged checks below.
    expect(bed.server.bodies('request/updateMenuSequence').length).toBeGreaterThan(0);
    // The new value sits in the session copy while the save runs, so equality here shows it was
    // put back, for example scan fields from itemName to docNo.
    expect(bed.dataService.getComData('userConfig')).toEqual(HELD);
    expect(bed.table.config).toEqual(config);
    expect(bed.opening.pageData.initNoSearch).toBe(noSearch);
    expect(bed.alerts().some((text) => text.includes('无权保存视图'))).toBe(true);
    expect(bed.toasts()).toEqual([]);
  });
});
