/*
 * Checks the button texts of the share menu as a user without administrator rights sees them. The
 * menu is built by the real function, its popover parameters are caught by a stub, and the real
 * popover page is then rendered from them.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import { LOGGER } from '../../platform/logger/logger.port';
import { createFakePlatform } from '../../platform/testing';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { ModalProvider } from '../../providers/modal/modal.provider';
import { ScannerProvider } from '../../providers/scanner/scanner.provider';
import { openedPageProviders, recordingView } from '../../pages/template/support/page-testing';
import { TempPopoverPage } from '../../pages/template/temp-popover/temp-popover.page';
import { FilterOpening } from './filter-opening';
import { btnCustomShare } from './view-sharing';

describe('share menu', () => {
  // In the first case the entry of demo switches sharing on and the entry of boss counts as a
  // sharer, giving the "on" text and the "view others" text. With no entries the switch stays off
  // and the second button says nobody shares.
  it.each([
    [
      'a user with an own shared entry and sharers',
      [{ userCode: 'demo' }, { userCode: 'boss', addUserName: '王总' }],
      ['设置当前共享[开启]', '查看他人共享'],
    ],
    ['a user nobody shares with', [], ['设置当前共享[关闭]', '目前无人分享']],
  ])('shows its entries to %s', async (_name, entries, texts) => {
    // One object serves as the page's parameters and is filled later, when the menu asks for its
    // popover.
    const params: Record<string, unknown> = {};
    TestBed.configureTestingModule({
      providers: [
        ...createFakePlatform().providers,
        ...openedPageProviders(TempPopoverPage, params, recordingView('popover').handle),
      ],
    });
    const dataWork = TestBed.inject(DataWorkProvider);
    const dataService = TestBed.inject(DataServiceProvider);
    // Matches the userCode of the first entry, which makes that entry the user's own.
    dataService.setComData('userInfo', { userCode: 'demo' });
    vi.spyOn(dataWork, 'getUserConfigShare').mockResolvedValue(entries as never);
    const modal = TestBed.inject(ModalProvider);
    vi.spyOn(modal, 'showPopover').mockImplementation(async (_page, shown) => {
      // Filled in place, because the page providers already hold this very object.
      Object.assign(params, shown);
      return {} as never;
    });
    const opening = new FilterOpening(new DataResource('工单', '', 'ProductRecord', 'ProductRecord'), {
      dataWork,
      dataService,
      alerts: TestBed.inject(AlertsProvider),
      modal,
      scanner: TestBed.inject(ScannerProvider),
      translate: TestBed.inject(FormatTranslatePipe),
      logger: TestBed.inject(LOGGER),
    });
    // Without a caller the kind falls back to the filter kind.
    await btnCustomShare(opening, undefined);
    // Created only after the menu call, when the parameters hold the buttons.
    const fixture = TestBed.createComponent(TempPopoverPage);
    fixture.detectChanges();
    const shown = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test=popover-button]')];
    // Compares the whole list, so a global default button shown to this user would fail the test
    // too.
    expect(shown.map((item) => item.textContent?.trim())).toEqual(texts);
  });
});
