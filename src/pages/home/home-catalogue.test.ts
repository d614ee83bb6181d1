import { buildCatalogue } from './home-catalogue';

describe('the home tile catalogue', () => {
  it('adds a tile for each build menu, except for a menu the catalogue has its own tile for', () => {
    const actions = { openCode: () => undefined, push: () => undefined, label: (_key: string, text: string) => text };
    const tiles = buildCatalogue(actions, {
      debug: false,
      extraMenus: [
        ['_APP_MENU_SALE_ORDERS', '销售订单'],
        ['_APP_MENU_TEST', '测试页'],
      ],
    });
    const holding = (code: string) => tiles.filter((tile) => tile.menuId.includes(code)).map((tile) => tile.name);
    expect([holding('_APP_MENU_SALE_ORDERS'), holding('_APP_MENU_TEST')]).toEqual([['销售订单'], ['测试页']]);
  });
});
