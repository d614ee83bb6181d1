/*
 * Gathers three server lists for one document number into one object. Each post is unwrapped by
 * listOf, and the lists are put together once no read was rejected, with a missing or null
 * deliveryQty turned into 0.
 */
import type { ProductOrderRecord, ProgressBillRow, ProgressWorkOrder } from '../../../../domain/production-follow-up';

interface Poster {
  post<T>(path: string, body: Record<string, unknown>): Promise<{ data?: T }>;
}

/**
 * A reply without data or without a list gives an empty list; a rejected reply stays rejected.
 */
const listOf = async <T>(reply: Promise<{ data?: { list?: T[] } }>): Promise<T[]> => (await reply).data?.list ?? [];

/** The order, its bill rows and its work orders, read at once; fails when any read fails, once all have ended. */
export async function readProgress(
  request: Poster,
  docNo: string,
): Promise<{ orders: ProductOrderRecord[]; bill: ProgressBillRow[]; records: ProgressWorkOrder[] }> {
  const [orders, bill, records] = await Promise.allSettled([
    listOf<ProductOrderRecord>(request.post('request/findProductData', { data: { prdOrder: docNo } })),
    listOf<ProgressBillRow>(request.post('request/productProgress', { data: { docNo } })),
    listOf<ProgressWorkOrder>(request.post('request/recordProgress', { data: { docNo, type: 1 } })),
  ]);
  // With several failures the first in array order is thrown, not the earliest. Past this loop
  // nothing is rejected, so the empty list in `value` just satisfies the type check.
  for (const each of [orders, bill, records]) if (each.status === 'rejected') throw each.reason;
  const value = <T>(each: PromiseSettledResult<T[]>) => (each.status === 'fulfilled' ? each.value : []);
  return {
    orders: value(orders).map((order) => ({ ...order, deliveryQty: order.deliveryQty || 0 })),
    bill: value(bill),
    records: value(records),
  };
}
