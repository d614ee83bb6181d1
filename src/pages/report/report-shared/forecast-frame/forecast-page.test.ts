/*
 * Runs both forecast pages against a fake platform and table server, from an entered item code to
 * the rendered cards. The main list is read by doSearch and not on opening, so the test sets the
 * code and searches before it waits. It then checks the request's model name and item code, and
 * the texts on the cards.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../../../platform/testing';
import { FakeTableServer } from '../../../template/support/fake-table-server';
import { ForecastItemReportPage } from '../../forecast-item-report/forecast-item-report.page';
import { ForecastSaleReportPage } from '../../forecast-sale-report/forecast-sale-report.page';
import type { ForecastPage } from './forecast-page';

const column = (fieldKey: string, name: string, seq: number) => ({ fieldKey, name, seq, isShow: true });

describe('the forecast pages’ main list', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, Type<ForecastPage>, string]>([
    ['sales', ForecastSaleReportPage, 'ForeCastSaleReport'],
    ['item', ForecastItemReportPage, 'ForeCastStoreReport'],
  ])(
    'the %s forecast shows each item as a card: its code as the title, its description below',
    async (_kind, page, model) => {
      const fakes = createFakePlatform();
      // Both pages read the main list from the same endpoint, so one canned reply serves both and
      // ModelName tells the requests apart.
      const server = new FakeTableServer(fakes.http).on('mobile/common/reportRead', () => ({
        data: {
          property: { itemCode: column('itemCode', '物料编码', 1), descrC: column('descrC', '描述', 2) },
          list: [
            { itemCode: 'P0301', descrC: '齿轮箱' },
            { itemCode: 'P0302', descrC: '减速机' },
          ],
        },
      }));
      TestBed.configureTestingModule({ providers: fakes.providers });
      const fixture = TestBed.createComponent(page);
      fixture.detectChanges();
      fixture.componentInstance.onChangeValue('P03');
      fixture.componentInstance.doSearch();
      const root = fixture.nativeElement as HTMLElement;
      const cards = () => [...root.querySelectorAll('[data-test="report-card"]')];
      // Each poll first runs change detection, since the cards are in the DOM only once the reply
      // has been rendered.
      await vi.waitUntil(() => (fixture.detectChanges(), cards().length === 2));
      expect(server.bodies('mobile/common/reportRead')[0]).toMatchObject({ ModelName: model, itemCode: 'P03' });
      const shown = cards().map((card) =>
        ['.title', '.intro'].map((part) => card.querySelector(part)?.textContent?.trim()),
      );
      expect(shown).toEqual([
        ['P0301', '齿轮箱'],
        ['P0302', '减速机'],
      ]);
    },
  );
});
