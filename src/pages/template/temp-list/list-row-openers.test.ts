/*
 * Exercises the row chooser and the child-table opener against a fake platform, whose overlay
 * records the modals, alerts and sheets that were opened. Each test gets a new master table and a
 * host with real list services but stubbed page methods. Chooser tests queue the modal's result
 * before the call and then look at what was opened or returned. Child-table tests collect the
 * parameters handed to `pushList` instead of navigating, and then call the list's row-click
 * callback directly.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { PAGE_LOADERS } from '../../../navigation/page-registry';
import { DataResource } from '../../../domain/data-resource';
import { CancelledError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import type { ActionSheetSpec, PageOverlaySpec } from '../../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { alertTexts, pressButton, settle } from '../support/page-testing';
import { injectListServices } from '../support/list-services';
import { newPageBtns } from './list-buttons';
import { ListPageHost } from './list-page-host';
import { btnShowSlaveTable, getSelectRows } from './list-row-openers';

@Component({ selector: 'test-stub-page', template: '' })
class StubPage {}

describe('list row openers', () => {
  let fakes: FakePlatform;
  let host: ListPageHost;
  let table: DataResource;

  beforeEach(() => {
    fakes = createFakePlatform();
    // Both page names load the same empty component, so the tests see the parameters a page is
    // opened with and not the page itself.
    const stubs = Object.fromEntries(
      ['TempListChoosePage', 'TempListDetailEditPage'].map((name) => [name, async () => StubPage]),
    );
    TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: PAGE_LOADERS, useValue: stubs }] });
    table = new DataResource('销售订单', '', 'SaleOrder', 'SaleOrder');
    table.condition = [{ item: 'docStatus', type: 0, value: '1' }];
    // `pageBtns` is set here so that the chooser test can show it is not carried over.
    table.config = { web_orderby: 'docNo desc', cusKeys: ['docNo'], listKeys: ['customer'], pageBtns: [{ name: 'x' }] };
    const services = TestBed.runInInjectionContext(() => injectListServices());
    host = {
      services,
      tempData: table,
      pageMode: '',
      pageBtns: newPageBtns(),
      pageData: {},
      readData: async () => undefined,
      getSelectRows: () => Promise.resolve([]),
      checkPageBtns: () => undefined,
      refresh: () => undefined,
    };
  });

  // Reads the newest modal, so it must be called after the chooser has opened.
  const chooserParams = () =>
    (fakes.overlay.of('modal').at(-1)!.spec as PageOverlaySpec).params as {
      table: DataResource;
      config: Record<string, unknown>;
    };

  it("opens the chooser over a copy of the table's model, conditions and list settings", async () => {
    const rows = [{ docNo: 'SO1' }];
    // Queued before the call, because `getSelectRows` waits for the modal's dismissal.
    fakes.overlay.modalResults.push({ data: { rows } });
    expect(await getSelectRows(host, table, false)).toBe(rows);
    const { table: chooser, config } = chooserParams();
    expect([chooser.module, chooser.pageModule, chooser.name, chooser.selectMulti]).toEqual([
      'SaleOrder',
      'SaleOrder',
      '销售订单',
      false,
    ]);
    expect(chooser.condition).toEqual(table.condition);
    // Equal but not the same array: a condition changed in the chooser must not reach the list
    // behind it.
    expect(chooser.condition).not.toBe(table.condition);
    // `toEqual` passes over undefined properties, so this mainly proves that the three set values
    // arrive and `pageBtns` does not.
    expect(chooser.config).toEqual({
      web_orderby: 'docNo desc',
      cusKeys: ['docNo'],
      listKeys: ['customer'],
      useDefaultListKeys: undefined,
    });
    expect(config).toEqual({ mustSelect: false });
  });

  it('offers the loaded rows when nothing was chosen, and cancels on no or on a close without data', async () => {
    const loaded = new DataResource('x');
    loaded.list = [{ docNo: 'SO1' }, { docNo: 'SO2' }];
    // Empty `rows` with a loaded table leads to the question, and the 2 in its text is the length
    // of `loaded.list`.
    fakes.overlay.modalResults.push({ data: { rows: [], table: loaded } });
    const taken = getSelectRows(host);
    // Lets the modal close and the question open; without it there would be no alert to read or
    // press.
    await settle();
    expect(alertTexts(fakes.overlay).at(-1)).toBe('没有选择数据,是否默认使用当前2条记录?');
    await pressButton(fakes.overlay, '确认');
    expect(await taken).toBe(loaded.list);

    fakes.overlay.modalResults.push({ data: { rows: [], table: loaded } });
    const declined = getSelectRows(host);
    await settle();
    await pressButton(fakes.overlay, '取消');
    await expect(declined).rejects.toBeInstanceOf(CancelledError);

    // A result without `data` cancels straight away, before any question is asked.
    fakes.overlay.modalResults.push({});
    await expect(getSelectRows(host)).rejects.toBeInstanceOf(CancelledError);
  });

  describe('child tables', () => {
    // The child's page module differs from the master's 'SaleOrder', so a test can tell which of
    // the two the opened list took.
    const child = (name: string, module: string, config: Record<string, unknown> = {}) => {
      const c = new DataResource(name, '', module, 'SaleOrderDetail');
      c.condition = [{ item: 'docNo', type: 0, value: 'SO1', fixed: 1 }];
      c.config = config;
      return c;
    };

    it('pushes one child at once as a slave list of its view model, with the child list settings', () => {
      // A page size of 50 and `canCreate: true` are given to prove that the fixed settings win
      // over the child's, while `cusKeys` survives.
      table.childTabs = [
        child('明细', 'SaleOrderDetail', { web_numPerPage: 50, canCreate: true, cusKeys: ['lineNo'] }),
      ];
      const pushed: Array<Record<string, unknown>> = [];
      btnShowSlaveTable(host, (params) => pushed.push(params));
      const list = pushed[0]['table'] as DataResource;
      expect(pushed[0]['mode']).toBe('slave');
      expect([list.name, list.module, list.pageModule]).toEqual(['从表：明细', 'SaleOrderDetailView', 'SaleOrder']);
      // Unlike the chooser, the child list works on the child's own condition array, hence the
      // identity check.
      expect(list.condition).toBe(table.childTabs[0].condition);
      expect(list.config).toMatchObject({
        runType: 'web',
        searchEnabled: true,
        cusKeys: ['lineNo'],
        web_numPerPage: 20,
        canCreate: false,
        pageBtns: [],
        popBtns: [],
        pageOpenType: 1,
      });
    });

    // Two ways to keep a model name: it already ends in 'View', or the child's config sets
    // `notView`.
    it.each([
      ['SaleOrderDetailView', {}, 'SaleOrderDetailView'],
      ['SaleOrderDetail', { notView: true }, 'SaleOrderDetail'],
    ])('keeps the model %s with %j', (module, config, model) => {
      table.childTabs = [child('明细', module, config)];
      const pushed: Array<Record<string, unknown>> = [];
      btnShowSlaveTable(host, (params) => pushed.push(params));
      expect((pushed[0]['table'] as DataResource).module).toBe(model);
    });

    it('offers several children in an action sheet, and a child hook may open it itself', async () => {
      const second = child('分摊', 'SaleOrderSplit');
      // A hook that answers true takes over the opening, so `pushList` is not called for this
      // child.
      second.callback['tempList_openChildTableBefore'] = () => true;
      table.childTabs = [child('明细', 'SaleOrderDetail'), second];
      const pushed: unknown[] = [];
      btnShowSlaveTable(host, (params) => pushed.push(params));
      await settle();
      const sheet = fakes.overlay.of('actionSheet').at(-1)!.spec as ActionSheetSpec;
      expect(sheet.header).toBe('选择从表');
      expect(sheet.buttons.map((b) => b.text)).toEqual(['明细', '分摊']);
      // The hooked child is pressed first, while `pushed` is still empty; the plain one then adds
      // exactly one entry.
      sheet.buttons[1].handler!();
      expect(pushed).toEqual([]);
      sheet.buttons[0].handler!();
      expect(pushed).toHaveLength(1);
    });

    it('a child row opens its master document only when it names every master key', async () => {
      const opened: TableRow[] = [];
      table.keys = ['docNo'];
      // The document number differs from the child row's 'SO1' on purpose: the opened row must
      // take the key from the child and the customer from this row.
      table.list = [{ docNo: 'SO9', customer: '华东' }];
      table.callback['tempList_rowClick'] = (row: TableRow) => opened.push(row);
      table.childTabs = [child('明细', 'SaleOrderDetail')];
      const pushed: Array<Record<string, unknown>> = [];
      btnShowSlaveTable(host, (params) => pushed.push(params));
      const list = pushed[0]['table'] as DataResource;
      list.callback['tempList_rowClick']({ docNo: 'SO1', lineNo: 1 }, list);
      expect(opened).toEqual([{ docNo: 'SO1', customer: '华东' }]);
      // Without `docNo` the row names no master document, so the count stays at one and the detail
      // form opens instead.
      list.callback['tempList_rowClick']({ lineNo: 2 }, list);
      await settle();
      expect(opened).toHaveLength(1);
      const form = fakes.overlay.of('modal').at(-1)!.spec as PageOverlaySpec;
      expect(form.params).toMatchObject({
        row: { lineNo: 2 },
        config: { pageType: 'detail', pageForm: 'chooseTable' },
      });
      expect(form.cssClass).toBe('modal-md');
    });
  });

  // With no children the function returns before it reaches `pushList`, so the navigation spy
  // stays unused.
  it('does nothing without child tables', () => {
    const navigation = TestBed.inject(NavigationProvider);
    const push = vi.spyOn(navigation, 'push');
    btnShowSlaveTable(host, () => void navigation.push('TempListPage'));
    expect(push).not.toHaveBeenCalled();
  });
});
