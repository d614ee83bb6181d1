/*
 * Answers the material cost analysis from fixed rows, with `mark` choosing between two tables that
 * have different columns.
 */
import { ok } from '../../lib/envelope.mjs';
import { dataOf } from './analysis-fixtures.mjs';

const column = (fieldKey, name, order) => ({ fieldKey, name, order, isShow: true });

/** "request/analysisItemCostReport": products with their margin (mark "1"), or their items' cost ("2"). */
export function analysisItemCostReport({ fields }) {
  const { pItemCode = '', mark = '1' } = dataOf(fields);
  // The conversion lets the number 2 and the string "2" both match; any other mark gives the
  // products.
  if (String(mark) === '2')
    return ok({
      property: { item: column('item', '物料', 1), ltotal: column('ltotal', '成本', 2) },
      list: [
        { item: 'M0101 钢板', ltotal: '812.50' },
        { item: 'M0102 轴承', ltotal: '240.00' },
      ],
    });
  // The ratio is the margin over the selling total: (1376.00 - 1052.50) / 1376.00 is about 23.5%.
  const products = [
    { pItem: 'P0301 齿轮箱', pItemCode: 'P0301', ratio: '23.5%', sumActTotal: '1052.50', outPrice: '1376.00' },
    { pItem: 'P0302 减速机', pItemCode: 'P0302', ratio: '18.0%', sumActTotal: '2210.00', outPrice: '2695.10' },
  ];
  return ok({
    property: {
      pItem: column('pItem', '产品', 1),
      ratio: column('ratio', '毛利率', 2),
      sumActTotal: column('sumActTotal', '实际总价', 3),
      outPrice: column('outPrice', '销售总价', 4),
    },
    list: products.filter((row) => !pItemCode || row.pItemCode === pItemCode),
  });
}
