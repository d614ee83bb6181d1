/*
 * Taps the delivery button of both supplier reports while the report has no rows. The pages are
 * created in an injection context and not rendered, so the test calls `ngOnInit` itself; that has
 * to come before the list is emptied and the button looked up, as it builds both.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { FakeNavigation } from '../../../navigation/testing/fake-navigation';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing';
import { SrmPurchaseReportPage } from '../../srm/srm-purchase-report/srm-purchase-report.page';
import { alertTexts, settle } from '../../template/support/page-testing';
import { ScmPurchaseReportPage } from './scm-purchase-report.page';

describe('生成送货单 on a supplier report', () => {
  let fakes: FakePlatform;

  beforeEach(() => {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: NavigationProvider, useValue: new FakeNavigation() }],
    });
  });

  // The last column holds the alerts expected. The order progress declares no `noRows`, so its tap
  // ends silently, while the SRM report must show its one sentence; in both cases the modal list
  // has to stay empty.
  it.each([
    ['the order progress', ScmPurchaseReportPage, []],
    ['the SRM purchase report', SrmPurchaseReportPage, ['请选择需要生成送货单的记录']],
  ])('of %s without rows alerts only where it says so, and opens no editor', async (_case, kind, alerts) => {
    const page = TestBed.runInInjectionContext(() => new kind());
    page.ngOnInit();
    page.tableReport['list'] = [];
    const button = page.pageConfig.buttons?.find((each) => each.name === 'CREATE_DELIVERY');
    await button?.clicked?.(page.tableReport as never, undefined as never, button);
    await settle();
    expect(alertTexts(fakes.overlay)).toEqual(alerts);
    expect(fakes.overlay.of('modal')).toEqual([]);
  });
});
