import { HomeNav } from './home-nav';

describe('a home menu tile', () => {
  it('fills the flags and the order it is not given, and starts without model names', () => {
    const tile = new HomeNav({ name: 'a', order: 0, modules: 'Item', pageNames: 'Item' } as never);
    expect(tile).toMatchObject({ order: 0, inMore: false, isLock: false, cusName: false, modules: '', pageNames: '' });
    expect(tile.menuId).toEqual([]);
  });

  it("copies its menu codes, so a later change of the builder's list leaves it alone", () => {
    const codes = ['A'];
    const tile = new HomeNav({ menuId: codes, order: 3, inMore: true, cusName: '自定' });
    codes.push('B');
    expect(tile).toMatchObject({ menuId: ['A'], order: 3, inMore: true, cusName: '自定' });
  });
});
