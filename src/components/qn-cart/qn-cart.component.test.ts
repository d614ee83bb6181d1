/*
 * Checks the cart bar through its rendered markup, on fake platform providers. The helper mounts
 * the component, optionally binds a list, and returns a reader that runs change detection before
 * it looks. The first two cases compare title, count and button state; the last two replace the
 * wizard's step call and count how often a confirm reaches it.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../platform/testing';
import { DocServiceProvider } from '../../providers/doc-service/doc-service.provider';
import { QnCartComponent } from './qn-cart.component';

function setup(bound?: { name: string }[]) {
  TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
  const fixture = TestBed.createComponent(QnCartComponent);
  // The list is bound before the first detectChanges, so the component's effect already finds it
  // on its first run.
  if (bound) fixture.componentRef.setInput('list', bound);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // The count is null when no badge is drawn, which keeps an absent badge apart from a badge with
  // empty text.
  const shown = () => {
    fixture.detectChanges();
    return [
      root.querySelector('[data-test=cart-title]')?.textContent?.trim(),
      root.querySelector('[data-test=cart-count]')?.textContent?.trim() ?? null,
      (root.querySelector('[data-test=cart-confirm]') as { disabled?: boolean } | null)?.disabled ?? false,
    ];
  };
  return { cart: fixture.componentInstance, shown, root };
}

describe('QnCartComponent', () => {
  it('starts empty, then names the added products and counts them', () => {
    const { cart, shown } = setup();
    expect(shown()).toEqual(['请选择产品', null, true]);
    cart.addItem({ name: '轴承' });
    const gear = { name: '齿轮' };
    cart.addItem(gear);
    expect(shown()).toEqual(['已选择：轴承,齿轮', '2', false]);
    // Removal works by identity, so the test keeps the gear object and passes that same reference.
    cart.removeItem(gear);
    expect(shown()).toEqual(['已选择：轴承', '1', false]);
  });

  it('takes a bound list as it is, keeping the first title until the cart itself changes', () => {
    const { shown } = setup([{ name: 'A' }, { name: 'B' }]);
    expect(shown()).toEqual(['请选择产品', '2', false]);
  });

  it('moves the wizard on when confirmed', async () => {
    const { cart } = setup([{ name: 'A' }]);
    const next = vi.spyOn(TestBed.inject(DocServiceProvider), 'nextStep').mockResolvedValue(undefined);
    await cart.confirm();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('moves the wizard one step for two clicks alone 150 ms apart while the step opens, and on again after it', async () => {
    const { cart, root } = setup([{ name: 'A' }]);
    let opened!: () => void;
    const next = vi
      .spyOn(TestBed.inject(DocServiceProvider), 'nextStep')
      .mockImplementation(() => new Promise((resolve) => (opened = () => resolve(true))));
    const button = root.querySelector<HTMLElement>('[data-test=cart-confirm]')!;
    button.click();
    await new Promise((resolve) => setTimeout(resolve, 150));
    button.click();
    expect(next).toHaveBeenCalledTimes(1);
    opened();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Confirm must reach nextStep synchronously here: the mock then points opened at the second
    // promise, and the next call resolves that one.
    const again = cart.confirm();
    opened();
    await again;
    expect(next).toHaveBeenCalledTimes(2);
  });
});
