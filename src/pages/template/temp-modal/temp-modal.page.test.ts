/*
 * Checks what the general modal draws for the content it is given: a caller's template, the
 * built-in list editor or the edit-information tables. Parameters go in through open, and results
 * are read from the rendered elements, the data object and the recorded closes. Tests that need a
 * caller template create it in a test module of their own first, then reset TestBed before opening
 * the page. The edit-information cases feed in the real summary function, so they cover its output
 * together with the drawing.
 */
import { Component, TemplateRef, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import { createFakePlatform } from '../../../platform/testing';
import { getPageEditInfo } from '../../../providers/data-service/page-edit-info';
import { openedPageProviders, recordingView } from '../support/page-testing';
import { TempModalPage } from './temp-modal.page';
import { TempModalParams } from './temp-modal.types';

/**
 * Exists only to supply a real TemplateRef, which Angular creates from markup. The template uses
 * both context members, data for its text and api for its own close button.
 */
@Component({
  selector: 'test-templates',
  template: `<ng-template #cont let-data="data" let-api="api"><p class="caller">{{ data.text }}</p><button class="own-close" (click)="api.dismiss()">x</button></ng-template>`,
})
class TemplatesHost {
  readonly cont = viewChild.required<TemplateRef<unknown>>('cont');
}

/**
 * Configures TestBed, so it must run before anything is created in the current test module. The
 * first change detection has completed when it returns.
 */
function open(params: TempModalParams) {
  const view = recordingView();
  TestBed.configureTestingModule({
    providers: [
      ...createFakePlatform().providers,
      ...openedPageProviders(TempModalPage, params as Record<string, unknown>, view.handle),
    ],
  });
  const fixture = TestBed.createComponent(TempModalPage);
  fixture.detectChanges();
  return { fixture, view, root: fixture.nativeElement as HTMLElement };
}

function templates(): TemplateRef<unknown> {
  const host = TestBed.createComponent(TemplatesHost);
  // The required view query has no value until the host has been rendered, and reading it earlier
  // throws.
  host.detectChanges();
  return host.componentInstance.cont();
}

describe('TempModalPage', () => {
  it('renders the caller template with data and api, and runs close before closing', () => {
    const calls: string[] = [];
    const data = { text: '内容' };
    TestBed.configureTestingModule({ providers: createFakePlatform().providers });
    const cont = templates();
    // Creating the host has instantiated the test module, after which TestBed refuses new
    // configuration. The reset lets open set up its own providers, and the template reference is
    // kept across it.
    TestBed.resetTestingModule();
    const { root, view } = open({
      contTemp: cont,
      data,
      title: '标题',
      config: { closeBtnText: '保存' },
      callback: {
        // The entry records that init got the very data object passed in, an element and an api
        // that can dismiss.
        init: (d, el, api) => calls.push(`init:${d === data}:${!!el}:${typeof api.dismiss}`),
        close: () => calls.push('close'),
      },
    });
    expect(root.querySelector('.caller')?.textContent).toBe('内容');
    expect(root.querySelector('ion-title')?.textContent).toContain('标题');
    (root.querySelector('[data-test=modal-close-button]') as HTMLElement).click();
    // init has run once by the time of the click, and the click adds close once.
    expect(calls).toEqual(['init:true:true:function', 'close']);
    expect(view.closes).toHaveLength(1);
  });

  it.each([
    [{ closeBtnText: '' }, false, true],
    [{ notClose: true, closeBtnText: '确定' }, true, false],
  ])('config %j: close button %s, header close %s', (config, button, header) => {
    const { root } = open({ config });
    // The two ways to close are independent: an empty text drops the button but leaves the header
    // close, while notClose drops the header close and leaves the button.
    expect(!!root.querySelector('[data-test=modal-close-button]')).toBe(button);
    expect(!!root.querySelector('[data-test=modal-close]')).toBe(header);
  });

  it('shows the built-in list editor in place of a given content template', () => {
    const removed: Array<number | undefined> = [];
    const changes: unknown[] = [];
    // The editor works on these objects directly: columns come from dataTitle, and each entry of
    // dataList becomes one line.
    const data = {
      dataTitle: [{ name: '数量', key: 'qty', type: 'number' }],
      dataList: [{ qty: 1 }, { qty: 2 }],
      btnRemoveItem: (index?: number) => removed.push(index),
      changeValue: (row: Record<string, unknown>, key: string, value: unknown) => changes.push([key, value, row]),
    };
    TestBed.configureTestingModule({ providers: createFakePlatform().providers });
    const cont = templates();
    TestBed.resetTestingModule();
    const { root } = open({ useTemplate: 'leftRightEdit', contTemp: cont, data });
    expect(root.querySelector('.caller')).toBeNull();
    const lines = root.querySelectorAll('[data-test=list-edit-line]');
    expect(lines).toHaveLength(2);
    // The second line is used so that a value written to the wrong row would show.
    const input = lines[1].querySelector('input')!;
    input.value = '5';
    input.dispatchEvent(new Event('input'));
    // The row receives the text of the input, so the number 2 becomes the string 5 even though the
    // column is of type number.
    expect(data.dataList[1].qty).toBe('5');
    expect(changes).toEqual([['qty', '5', data.dataList[1]]]);
  });

  describe('edit-information view', () => {
    // Gives each of the three lists one entry. note is in the edit sequence too, but its value is
    // empty and the expected table has no row for it.
    const table = () => {
      const document = new DataResource('订单', '', 'SaleOrder', 'SaleOrder');
      document.fields = {
        qty: { fieldKey: 'qty', name: '数量' },
        price: { fieldKey: 'price', name: '单价' },
        amount: { fieldKey: 'amount', name: '金额' },
        note: { fieldKey: 'note', name: '备注' },
      } as DataResource['fields'];
      document.editSeq = ['qty', 'note'];
      document.curRow = { qty: 3, note: '' };
      // The rule refers to fields by key, and the summary shows their names: the formula over qty
      // and price reads 数量*单价, with 金额 as result.
      document.config.mathRules = [{ mathField: 'qty,price', mathFormula: '$qty#*$price#', mathResult: 'amount' }];
      document.config.funFields = [{ funField: 'price' }];
      return document;
    };
    // Reduces each group to its heading and one string per row, cells joined by a bar. The heading
    // row has no td cells, so it appears as an empty string at the start of each list.
    const shown = (root: HTMLElement) =>
      [...root.querySelectorAll('[data-test=edit-info-group]')].map((group) => [
        group.querySelector('h3')?.textContent,
        [...group.querySelectorAll('tr')].map((line) =>
          [...line.querySelectorAll('td')].map((cell) => cell.textContent).join('|'),
        ),
      ]);

    it('shows what the session data service summarised, the edit entries first', () => {
      const { root } = open({ useTemplate: 'editInfo', data: { ...getPageEditInfo(table()) } });
      expect(shown(root)).toEqual([
        ['编辑信息', ['', '数量|3']],
        ['计算公式', ['', '金额|数量*单价|数量,单价']],
        ['字段功能', ['', '单价']],
      ]);
      // The first highlighted row belongs to the edit entries, whose first cell is the field name.
      expect(root.querySelector('[data-test=edit-info-group] tr.highlight td')?.textContent).toBe('数量');
    });

    it('says there is no edit information for an empty summary', () => {
      const { root } = open({
        useTemplate: 'editInfo',
        data: { ...getPageEditInfo(new DataResource('空', '', 'A', 'A')) },
      });
      // With no lists filled no group is drawn, and the text about missing edit information takes
      // their place.
      expect(shown(root)).toEqual([]);
      expect(root.textContent).toContain('暂无编辑信息');
    });
  });

  it('keeps the device type from the app settings and a default close style', () => {
    // Opened without a config, so the expected members come from the page itself; the fake
    // settings give no device type.
    const { fixture } = open({});
    expect(fixture.componentInstance.config).toEqual({ deviceType: undefined, closeClass: '' });
  });
});
