/*
 * Runs the search-field, scan-field and initial-read functions against fake platform services.
 * `setup` builds one table and one opening, and its `saveUserConfig` spy collects the arguments of
 * each save in `saves`. A test calls the function, takes the `ViewEditor` from the parameters of
 * the modal opened last, plays the user by changing its data and runs `onClose` by hand. The
 * table's config and `saves` then show what was applied and what was stored.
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
import { alertTexts } from '../../pages/template/support/page-testing';
import { FilterOpening } from './filter-opening';
import { btnCustomInitSearch, btnCustomScannerField, btnCustomSearchField } from './search-editors';
import type { SearchFieldEntry, ViewEditor } from './view-editor';

/**
 * `webParseSearchKey` offers three keys but the table has fields for two, so the editor must drop
 * `viaSource`. The spies sit on the same injected `dataWork` that the opening receives.
 */
function setup(config: DataResource['config'] = {}) {
  const fakes = createFakePlatform();
  TestBed.configureTestingModule({ providers: [...fakes.providers] });
  const dataWork = TestBed.inject(DataWorkProvider);
  const saves: unknown[][] = [];
  vi.spyOn(dataWork, 'saveUserConfig').mockImplementation(async (...args) => void saves.push(args));
  vi.spyOn(dataWork, 'webParseSearchKey').mockReturnValue(['docNo', 'itemName', 'viaSource']);
  vi.spyOn(dataWork, 'getDefaultScheme').mockResolvedValue({ schemeList: [], perspectiveList: [] });
  const table = new DataResource('工单', '', 'ProductRecord', 'ProductRecord');
  table.fields = { docNo: { fieldKey: 'docNo', name: '工单号' }, itemName: { fieldKey: 'itemName', name: '物料名称' } };
  table.config = config;
  const opening = new FilterOpening(table, {
    dataWork,
    dataService: TestBed.inject(DataServiceProvider),
    alerts: TestBed.inject(AlertsProvider),
    modal: TestBed.inject(ModalProvider),
    scanner: TestBed.inject(ScannerProvider),
    translate: TestBed.inject(FormatTranslatePipe),
    logger: TestBed.inject(LOGGER),
  });
  // Looks up the modal opened last at the time of the call, so call it after awaiting the editor
  // function; with no modal open it gives undefined.
  const editor = () => {
    const spec = fakes.overlay.of('modal').at(-1)?.spec as PageOverlaySpec | undefined;
    return spec?.params?.['editor'] as ViewEditor;
  };
  return { opening, table, saves, overlay: fakes.overlay, editor };
}

describe('search-field editor', () => {
  // Each row gives the keys left ticked and the `web_searchKey` the table must end with. With
  // `itemName` alone, one of two candidates stays and goes to the table as it is; with both ticked
  // the table gets an empty list while the store gets both keys.
  it.each([
    ['every field used: the full list is stored, the table searches its defaults', ['docNo', 'itemName'], []],
    ['one field used', ['itemName'], ['itemName']],
    ['none used: an empty list, which counts as none', [], []],
  ])('%s', async (_name, used, searchKey) => {
    const { opening, table, saves, editor } = setup();
    await btnCustomSearchField(opening);
    const open = editor();
    const list = open.data.list as SearchFieldEntry[];
    expect(list.map((entry) => [entry.key, entry.use])).toEqual([
      ['docNo', true],
      ['itemName', true],
    ]);
    // Both entries start ticked because the config names no search keys, so only the unwanted ones
    // are flipped.
    for (const entry of list)
      if (!used.includes(entry.key)) (open.data['changeFn'] as (e: SearchFieldEntry) => void)(entry);
    // With every field kept, nothing is flipped and the change mark would stay false; `onClose`
    // would then return before saving.
    if (!used.length || used.length === list.length) open.data.isChange = true;
    await open.onClose?.();
    expect([table.config.web_searchKey, table.config.searchPlaceholder]).toEqual([searchKey, '已设置自定义搜索字段']);
    expect(saves.map(([attr, key, value]) => [attr, key, value])).toEqual([
      ['customSearch', 'ProductRecord_ProductRecord', used],
    ]);
  });

  it('closing without a change saves nothing', async () => {
    const { opening, saves, editor } = setup({ web_searchKey: ['docNo'] });
    await btnCustomSearchField(opening);
    expect((editor().data.list as SearchFieldEntry[]).map((entry) => entry.use)).toEqual([true, false]);
    await editor().onClose?.();
    expect(saves).toEqual([]);
  });
});

describe('scan-field editor and the initial-read switch', () => {
  it('a list whose bar does not scan says so and opens nothing', async () => {
    const { opening, overlay } = setup({ searchScanner: false });
    await btnCustomScannerField(opening);
    expect([alertTexts(overlay), overlay.of('modal').length]).toEqual([['当前页面没有扫码搜索,无需调整'], 0]);
  });

  it('the switch flips from the table’s flag and is saved without share or default', async () => {
    const { opening, saves } = setup();
    // The flag is set before `start()`, and the expected `noSearch: 0` is the flip of a switch
    // that began as true.
    opening.table.noSearchFlagTag = true;
    opening.start();
    await btnCustomInitSearch(opening);
    expect(saves.map(([attr, key, value, share, , isDefault]) => [attr, key, value, share, isDefault])).toEqual([
      ['customRead', 'ProductRecord_ProductRecord', { noSearch: 0 }, false, false],
    ]);
  });
});
