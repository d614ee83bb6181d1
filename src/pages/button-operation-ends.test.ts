/*
 * Checks on real pages that a button stays busy for as long as the dialogue it opened. Each case
 * opens a page on a saved record with a fake platform, finds one button in its config and taps it
 * through runButton. A second tap during the open dialogue must bring a toast and no second
 * dialogue. After the dialogue closes, the same button must open one again.
 */
import { Component, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { DataResource } from '../domain/data-resource';
import { PAGE_LOADERS } from '../navigation/page-registry';
import { createFakePlatform } from '../platform/testing';
import { DeliveryDetailPage } from './delivery/delivery-detail/delivery-detail.page';
import { PersonLeaveDetailPage } from './personal/person-leave/person-leave-detail/person-leave-detail.page';
import { ProductRecordDetailPage } from './production/product-record-detail/product-record-detail.page';
import { SalePreReceiptPage } from './sale/sale-pre-receipt/sale-pre-receipt.page';
import { SaleReceiptPage } from './sale/sale-receipt/sale-receipt.page';
import { runButton } from './template/support/guarded-button';
import type { PageButton } from './template/support/page-button';
import { openedPageProviders, recordingView } from './template/support/page-testing';

@Component({ selector: 'test-dialogue', template: '' })
class DialogueStub {}

interface FormPage {
  ngOnInit?(): void;
  DataDetail?: DataResource;
  dataDetail?: DataResource;
}

const ROW = { id: 'R1', docNo: 'D1', docStatus: '1' };

/** The page opened on one saved record, its form table and the open dialogues. */
function openPage(type: Type<FormPage>) {
  const fakes = createFakePlatform();
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      ...openedPageProviders(type, { item: ROW, pageType: 'update' }, recordingView('page').handle),
      {
        provide: PAGE_LOADERS,
        useValue: { TempModalFieldPage: async () => DialogueStub, TempListEditPage: async () => DialogueStub },
      },
    ],
  });
  // The class is created without rendering its template, so Angular runs no lifecycle hook and
  // ngOnInit is called by hand.
  const page = TestBed.runInInjectionContext(() => new type());
  page.ngOnInit?.();
  // The pages name their form table in two ways; one of the two must be set after ngOnInit.
  const form = (page.DataDetail ?? page.dataDetail)!;
  // A copy, so a page that edits its record does not change ROW for the next case.
  form.curRow = { ...ROW };
  form.api = { ...form.api, comBtnGo: async () => undefined } as DataResource['api'];
  const open = () => fakes.overlay.shown.filter((shown) => shown.open);
  return { form, open };
}

describe('a button whose action opens a dialogue', () => {
  it.each<[string, Type<FormPage>, string]>([
    ['the work order 给下工序', ProductRecordDetailPage, 'btn_getNextProcess'],
    ['the delivery note 扫码确认', DeliveryDetailPage, 'btn_scan_check'],
    ['the sale receipt discount', SaleReceiptPage, 'btn_discount'],
    ['the sale receipt upload', SaleReceiptPage, 'UPLOAD_FILE'],
    ['the sale pre-receipt upload', SalePreReceiptPage, 'UPLOAD_FILE'],
    ['the leave request attachments', PersonLeaveDetailPage, 'btn_edit'],
  ])(
    '%s takes no second tap until its action has ended, and the next one after',
    async (_case, type, name) => {
      const { form, open } = openPage(type);
      // Depending on the page the button sits among the popBtns or the pageBtns, so both are
      // searched.
      const buttons = [...(form.config.popBtns ?? []), ...(form.config.pageBtns ?? [])] as PageButton[];
      const button = buttons.find((each) => each.name === name)!;
      // Every tap passes this same owner and the same button, as repeated taps on one page would.
      const owner = {};
      const alerts = { showToast: vi.fn(async () => ({}) as never) };
      const tap = () => runButton(owner, alerts, button, () => button.clicked?.(form));
      const first = tap();
      await vi.waitUntil(() => open().length === 1);
      // Awaited while the first dialogue is still open: a refused tap has to return without
      // waiting for it.
      await tap();
      expect([open().length, alerts.showToast.mock.calls.length]).toEqual([1, 1]);
      // Closing the dialogue lets the first action end; awaiting it before the next tap makes sure
      // the button is free again.
      await open()[0]?.ref.dismiss(undefined, 'cancel');
      await first;
      // Not awaited, because its dialogue stays open and the action would not end.
      void tap();
      await vi.waitUntil(() => open().length === 1);
    },
    10_000,
  );
});
