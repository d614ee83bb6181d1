/*
 * Checks the tick list dialog the scan engines reach through their services, played on the fake
 * platform. The spec handed to the overlay is read first, then the confirm button's handler is
 * called by hand and the alert dismissed. That order matters, because the handler stores the
 * answer and the dismissal settles the promise.
 */
import { TestBed } from '@angular/core/testing';
import { AlertSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform } from '../../platform/testing';
import { ScanCreateAndCheckProvider } from './scan-create-and-check.provider';
import { ScanServices } from './scan-services';

describe('the scan engines’ tick list', () => {
  it('starts with only the locked entries ticked, and gives them back whatever was ticked', async () => {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    const services = (TestBed.inject(ScanCreateAndCheckProvider) as unknown as { services: ScanServices }).services;
    const picked = services.pickMany('勾选需覆盖内容', '以下内容发生了变化', [
      { key: 'editTime', label: '修改时间：T1 << T2', locked: true },
      { key: 'remark', label: '备注：本地 << 他人', locked: false },
    ]);
    await Promise.resolve();
    const alert = fakes.overlay.of('alert').at(-1)!;
    const spec = alert.spec as AlertSpec;
    expect(spec.inputs?.map((input) => [input.value, input.checked, input.disabled])).toEqual([
      ['editTime', true, true],
      ['remark', false, false],
    ]);
    const confirm = spec.buttons?.find((button) => typeof button !== 'string' && button.text === '确认');
    // The empty list leaves out the locked entry, so editTime in the result must come from the
    // entries themselves.
    (confirm as { handler: (values: unknown) => void }).handler([]);
    await alert.ref.dismiss();
    expect(await picked).toEqual(['editTime']);
  });
});
