import { whenAttached } from './when-attached';

describe('whenAttached', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('waits for the element to join the page', async () => {
    const element = document.createElement('div');
    element.id = 'chart_1';
    const attached = whenAttached(
      () => ['chart_1'],
      () => false,
    );
    setTimeout(() => document.body.appendChild(element), 20);
    expect(await attached).toBe(true);
  });

  it.each([
    ['the page left', () => true, 5],
    ['the element never came', () => false, 2],
  ])('gives up when %s', async (_case, gone, frames) => {
    expect(await whenAttached(() => ['chart_none'], gone, frames)).toBe(false);
  });
});
