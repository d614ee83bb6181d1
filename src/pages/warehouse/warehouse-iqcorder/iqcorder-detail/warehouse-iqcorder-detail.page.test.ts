/*
 * Checks on a faked platform what the page fills in and opens for a new inspection order, and when
 * it refuses to save. The mount helper builds the page without rendering it and replaces its
 * import call with a recorder, so the tests read which chooser would open and with which settings.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { createFakePlatform, FakePlatform } from '../../../../platform/testing';
import {
  alertTexts,
  openedPageProviders,
  pressButton,
  recordingView,
  settle,
} from '../../../template/support/page-testing';
import { WarehouseIqcorderDetailPage } from './warehouse-iqcorder-detail.page';

describe('WarehouseIqcorderDetailPage', () => {
  // Replaced by each mount, so a test must mount before it reads alerts from here.
  let fakes: FakePlatform;

  function mount(tabCode: string | undefined, item?: TableRow) {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(
          WarehouseIqcorderDetailPage,
          { pageType: 'create', linkId: 'link_test', item },
          recordingView('page').handle,
        ),
      ],
    });
    const page = TestBed.runInInjectionContext(() => {
      const list = new DataResource('检验单', '', 'IqcOrder', 'IqcOrder');
      // The active tab comes second, so the page has to look for the active flag and not take the
      // first entry.
      if (tabCode) list.tabList = [{ code: '1' }, { code: tabCode, active: true }];
      return { list };
    });
    // The field initialisers of the page inject services, which works only inside an injection
    // context.
    const made = TestBed.runInInjectionContext(() => {
      const detail = new WarehouseIqcorderDetailPage();
      detail.pageContact.data['listTable'] = page.list;
      return detail;
    });
    // No fixture runs the lifecycle here, and this call registers the callbacks and the child
    // table that the tests rely on.
    made.ngOnInit();
    const imports: DataResource[] = [];
    // The recorder never calls back with rows, so no mapping is written to the order.
    made.DataDetail.api['importChildTable'] = (chooser: DataResource) => void imports.push(chooser);
    return { page: made, imports };
  }

  // The last column is the number of alerts expected: a stage with one import opens it without
  // asking, and without a tab no type is set.
  it.each([
    ['1', '24', ['Receipt'], 0],
    ['4', '4', [], 0],
    [undefined, undefined, [], 0],
  ])('a new order under tab %s gets type %s and opens %j at once', async (code, type, models, asked) => {
    const { page, imports } = mount(code);
    await page.doCreatePageData(page.DataDetail);
    expect(page.DataDetail.curRow['docType']).toBe(type);
    expect(imports.map((chooser) => chooser.module)).toEqual(models);
    expect(fakes.overlay.of('alert')).toHaveLength(asked);
    if (code === '1')
      expect(imports[0].condition?.map((c) => [c.item, c.value])).toEqual([
        ['docStatus', '31'],
        ['qIC', '0'],
        ['exclude', '24'],
      ]);
  });

  it('a new order under the process tab asks which import, the work orders first', async () => {
    const { page, imports } = mount('2');
    // Not awaited yet, because the promise stays open until the radio alert is answered below.
    const run = page.doCreatePageData(page.DataDetail);
    await settle();
    const [alert] = fakes.overlay.of('alert');
    const inputs = (alert.spec as { inputs?: Array<{ label: string; checked: boolean }> }).inputs ?? [];
    expect(inputs.map((input) => [input.label, input.checked])).toEqual([
      ['导入报工', true],
      ['导入生产需求', false],
    ]);
    // Answers with the second option although the first is preselected, which shows that the
    // answer decides.
    await pressButton(fakes.overlay, '继续', '2' as never);
    await run;
    expect(imports.map((chooser) => [chooser.module, chooser.selectMulti])).toEqual([['PrdRequirementView', false]]);
  });

  // The given row wins over the active tab: the type becomes '42' and not the '41' of tab 2.
  it('a work order given to a new order fills a patrol inspection and imports nothing', async () => {
    const { page, imports } = mount('2', { id: 'W1', docNo: 'WO1', docLineNo: 3, planQty: 4, itemCode: 'M1' });
    await page.doCreatePageData(page.DataDetail);
    expect(page.DataDetail.curRow).toMatchObject({ docType: '42', recDocNo: 'W1', qty: 4, notes: 'WO1-3 派工巡检' });
    expect(imports).toEqual([]);
  });

  it.each([
    ['', true],
    ['0', true],
    ['0.5', false],
  ])('saving with an inspected quantity of %o is stopped: %s', async (qty, stopped) => {
    const { page } = mount(undefined);
    // The callback answers at once, while the alert appears only after settling.
    expect(page.DataDetail.callback['beforeSaveCallback']({ iqcQty: qty })).toBe(stopped);
    await settle();
    expect(alertTexts(fakes.overlay)).toEqual(stopped ? ['质检数量不能为零或为空'] : []);
  });
});
