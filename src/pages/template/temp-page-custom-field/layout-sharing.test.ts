/*
 * Opens the share menu against stub services and compares the entry texts for users with different
 * shares and rights. The popover stub captures the buttons instead of displaying them.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { ListServices } from '../support/list-services';
import { popoverListed, type PageButton } from '../support/page-button';
import { btnCustomShare, type LayoutPageData } from './layout-sharing';

describe("the layout editor's share menu", () => {
  // In the second case the entry of "demo" is the user's own and switches the share text to on,
  // while "boss" counts as the other sharer.
  it.each([
    ['a user nobody shares with', [], {}, ['设置当前共享[关闭]', '目前无人分享']],
    [
      'a user with an own share and a sharer',
      [{ userCode: 'demo' }, { userCode: 'boss', addUserName: '王总' }],
      {},
      ['设置当前共享[开启]', '查看他人共享'],
    ],
    ['an administrator', [], { isAdmin: true }, ['设置当前共享[关闭]', '目前无人分享', '当前全局默认[关闭]']],
  ])('lists its entries to %s', async (_name, entries, rights, texts) => {
    let shown: PageButton[] = [];
    const services = {
      dataWork: { getUserConfigShare: async () => entries },
      dataService: { getNowUserInfo: () => ({ userCode: 'demo', ...rights }) },
      modal: {
        showPopover: async (_page: string, params: { data: { buttons: PageButton[] } }) => {
          shown = params.data.buttons;
        },
      },
    } as unknown as ListServices;
    const pageData = { sortKey: 'Doc', isShare: false, isDefault: false, shareChange: false } as LayoutPageData;
    const table = {} as DataResource;
    await btnCustomShare({ services, table, pageData, initGroupList: () => {}, changed: () => {} }, new Event('click'));
    // The global default entry is built for ordinary users too, with `show` false, so the texts
    // are compared after filtering.
    expect(shown.filter((button) => popoverListed(button, table)).map((button) => button.text)).toEqual(texts);
  });
});
