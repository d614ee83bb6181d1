/*
 * Builds the delivery note page on a fake platform and clicks three of its dialogue buttons
 * through their configuration, as the toolbar would. Each click must return a promise that stays
 * pending while the dialogue is open and settles after it is dismissed, so a caller can wait on
 * the whole operation.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PAGE_LOADERS } from '../../../navigation/page-registry';
import { createFakePlatform } from '../../../platform/testing';
import type { PageButton } from '../../template/support/page-button';
import { openedPageProviders, recordingView } from '../../template/support/page-testing';
import { DeliveryDetailPage } from './delivery-detail.page';

@Component({ selector: 'test-dialogue', template: '' })
class DialogueStub {}

describe('the dialogues of a delivery note page', () => {
  it.each(['btn_receive_time', 'btn_edit_express', 'btn_return_goods'])(
    '%s hands its road back to its button until its dialogue has closed',
    async (name) => {
      const fakes = createFakePlatform();
      TestBed.configureTestingModule({
        providers: [
          ...fakes.providers,
          ...openedPageProviders(DeliveryDetailPage, { item: { docNo: 'DN-1' } }, recordingView('page').handle),
          {
            provide: PAGE_LOADERS,
            useValue: { TempModalFieldPage: async () => DialogueStub, TempListEditPage: async () => DialogueStub },
          },
        ],
      });
      const page = TestBed.runInInjectionContext(() => new DeliveryDetailPage());
      page.ngOnInit();
      const detail = page.DataDetail;
      // The page class is built without rendering its template, so the current row is set by hand
      // after ngOnInit has created DataDetail.
      detail.curRow = { docNo: 'DN-1' };
      const button = detail.config.popBtns?.find((each) => each['name'] === name) as PageButton | undefined;
      const run = button?.clicked?.(detail);
      expect(run).toBeInstanceOf(Promise);
      let ended = false;
      void (run as Promise<unknown>).then(() => (ended = true));
      // The modal opens some asynchronous steps after the click; checking the promise before it is
      // there would say nothing about the dialogue.
      await vi.waitUntil(() => fakes.overlay.of('modal', true).length > 0);
      expect(ended).toBe(false);
      await fakes.overlay.of('modal', true)[0]?.ref.dismiss(undefined, 'cancel');
      await vi.waitUntil(() => ended);
    },
    10_000,
  );
});
