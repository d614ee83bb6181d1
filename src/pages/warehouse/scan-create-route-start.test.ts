import { ChangeDetectorRef, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { DataResource } from '../../domain/data-resource';
import { currentPage, PageLife } from '../../navigation/page-life';
import { createFakePlatform } from '../../platform/testing';
import { openedPageProviders, recordingView } from '../template/support/page-testing';
import { WarehouseOutboundDetailPage } from './warehouse-outbound-detail/warehouse-outbound-detail.page';
import { WarehouseInboundDetailPage } from './warehouse-inbound-detail/warehouse-inbound-detail.page';

interface ScanDocumentPage {
  ngOnInit(): void;
  dataDetail: DataResource;
}

describe('a document page with a scan-create road', () => {
  it.each<[string, Type<ScanDocumentPage>]>([
    ['the inbound', WarehouseInboundDetailPage],
    ['the outbound', WarehouseOutboundDetailPage],
  ])('%s starts the route it was opened for as its own page, though its first read lands as no page', (_, type) => {
    TestBed.configureTestingModule({
      providers: [
        ...createFakePlatform().providers,
        ...openedPageProviders(type, { pageType: 'create' }, recordingView('page').handle),
        { provide: ChangeDetectorRef, useValue: { detectChanges: () => undefined, markForCheck: () => undefined } },
      ],
    });
    const life = new PageLife();
    const page = life.run(() => {
      const built = TestBed.runInInjectionContext(() => new type());
      built.ngOnInit();
      return built;
    });
    const startedOn: Array<PageLife | undefined> = [];
    vi.spyOn(page as unknown as { firstLoaded(): void }, 'firstLoaded').mockImplementation(() => {
      startedOn.push(currentPage());
    });
    // the scan road's engine, and the 保存&提交 it asks for, belong to the page it starts on: once that
    // page is left, the commit's end is told wherever the user is
    Zone.root.run(() => page.dataDetail.callback['pageFirstLoadedCallback']?.(page.dataDetail));
    expect(startedOn).toEqual([life]);
  });
});
