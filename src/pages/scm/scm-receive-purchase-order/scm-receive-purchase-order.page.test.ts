/*
 * Checks that each answer button of a received purchase order returns the promise of its
 * operation. The detail's api is replaced by one whose `comBtnGo` stays pending until `release` is
 * called, so the test can look at the tap while the operation is still running and again after it.
 */
import { TestBed } from '@angular/core/testing';
import type { DataResource } from '../../../domain/data-resource';
import { createFakePlatform } from '../../../platform/testing';
import type { PageButton } from '../../template/support/page-button';
import { settle } from '../../template/support/page-testing';
import { ScmReceivePurchaseOrderPage } from './scm-receive-purchase-order.page';

describe('the answers of a received purchase order', () => {
  it.each(['COMMON_CONFIRM', 'COMMON_REFUSE', 'COMMON_CONFIRM_CANCEL'])(
    '%s hands its operation back to its button, so the button is busy until it ends',
    async (code) => {
      TestBed.configureTestingModule({ providers: createFakePlatform().providers });
      const page = TestBed.runInInjectionContext(() => new ScmReceivePurchaseOrderPage());
      page.ngOnInit();
      let release!: () => void;
      const comBtnGo = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
      const detail = page.DataDetail;
      detail.api = { comBtnGo } as unknown as DataResource['api'];
      const button = detail.config.pageBtns?.find((each) => each['name'] === code) as PageButton | undefined;
      let ended = false;
      const run = Promise.resolve(button?.clicked?.(detail)).then(() => (ended = true));
      await settle();
      // Had the handler dropped the promise, `Promise.resolve(undefined)` would have settled by
      // now and `ended` would already be true before `release`.
      expect([comBtnGo.mock.calls, ended]).toEqual([[['other', code]], false]);
      release();
      await run;
      expect(ended).toBe(true);
    },
    10_000,
  );
});
