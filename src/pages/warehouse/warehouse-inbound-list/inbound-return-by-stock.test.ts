import { splitOverStock } from './inbound-return-by-stock';

const stock = (warehouseId: string, availableQty: string | number) => ({ warehouseId, availableQty });

describe('a purchase return split over picked stock', () => {
  it.each([
    ['skips another warehouse', 10, [stock('A', 4), stock('B', 3), stock('A', 8)], 'A', [4, 6]],
    ['falls short without a message', 10, [stock('A', 4), stock('A', 3)], 'A', [4, 3]],
    ['stops once placed', 5, [stock('A', 5), stock('A', 2)], 'A', [5]],
    ['exact decimals', 0.3, [stock('A', 0.1), stock('A', 0.1), stock('A', 0.5)], 'A', [0.1, 0.1, 0.1]],
    ['no quantity to place', 'x', [stock('A', 4)], 'A', []],
  ])('%s', (_name, total, rows, warehouse, expected) => {
    expect(splitOverStock(total, rows, warehouse).map((share) => share.qty)).toEqual(expected);
  });
});
