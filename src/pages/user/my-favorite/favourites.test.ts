/*
 * Pins down the pure helpers behind the favourites page: reading the saved list, building the
 * scheme query, picking the scheme and naming the report. Most cases are about poor input, which
 * must come back as an empty list or undefined and not as an exception.
 */
import { fallbackReportConfig, favouritesOf, schemeConditions, schemeOf } from './favourites';

describe('favourites', () => {
  // The last column is the number of entries expected; broken JSON, a JSON object and null all
  // count 0.
  it.each([
    ['a saved list', { menuPerspective_menu: '[{"name":"销售","searchCode":"按地区"}]' }, 1],
    ['an empty list', { menuPerspective_menu: '[]' }, 0],
    ['no entry', {}, 0],
    ['text that is no JSON', { menuPerspective_menu: '[{' }, 0],
    ['JSON that is no list', { menuPerspective_menu: '{"name":"x"}' }, 0],
    ['no reply data', null, 0],
  ])('%s gives %i favourites', (_case, data, count) => {
    expect(favouritesOf(data)).toHaveLength(count);
  });

  it('selects the scheme by its model, profile, name and id, all equal and not fixed', () => {
    // The numeric searchId 1 is expected as the text '1', since condition values are strings.
    expect(
      schemeConditions({ module: 'SaleReport', pageModule: 'SaleReport', searchCode: '按地区', searchId: 1 }),
    ).toEqual([
      { item: 'moduleName', type: 0, value: 'SaleReport-perspective' },
      { item: 'pageName', type: 0, value: 'SaleReport' },
      { item: 'searchCode', type: 0, value: '按地区' },
      { item: 'id', type: 0, value: '1' },
    ]);
  });

  // Two rows give nothing even though each is readable: an ambiguous match is not settled by
  // taking the first.
  it.each([
    ['one row', [{ searchJson: '{"perspective":{"type":"report"}}' }], { perspective: { type: 'report' } }],
    ['no row', [], undefined],
    ['two rows', [{ searchJson: '{}' }, { searchJson: '{}' }], undefined],
    ['a scheme that is no JSON', [{ searchJson: '{oops' }], undefined],
  ])('%s opens %o', (_case, rows, scheme) => {
    expect(schemeOf(rows)).toEqual(scheme);
  });

  // Missing and empty breadcrumbs must give the same plain title, without a trailing " > ".
  it.each([
    [undefined, '销售 - 透视图'],
    [[], '销售 - 透视图'],
    [['华东', '三月'], '销售 - 透视图 > 华东 > 三月'],
  ])('breadcrumbs %o give the title %s', (crumbs, title) => {
    expect(fallbackReportConfig('销售', crumbs)).toEqual({
      initRead: false,
      pageOpenType: 2,
      pageShowType: 'table',
      reportMode: 'web',
      title,
    });
  });
});
