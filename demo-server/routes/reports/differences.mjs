import { ok } from '../../lib/envelope.mjs';
import { dataOf } from './analysis-fixtures.mjs';
import { deliveryProgressLines } from '../production-follow-up.mjs';

const column = (fieldKey, name, order) => ({ fieldKey, name, order, isShow: true });

/** Twelve months of purchase differences, sent out of order as a server may. */
function points() {
  const list = Array.from({ length: 12 }, (_, i) => ({
    time: `2026-${String(i + 1).padStart(2, '0')}`,
    cnt: (i * 7) % 11,
    value: String(((i * 13) % 40) + 5.5),
  }));
  return [...list.slice(6), ...list.slice(0, 6)];
}

/** "request/getPurchaseAndReceiptQtyChart": the differing orders and their share per month. */
export function getPurchaseAndReceiptQtyChart() {
  return ok({ list: { series: points() } });
}

/** "request/getPurchaseAndReceiptQtyChartDetail": the statistics behind the chart. */
export function getPurchaseAndReceiptQtyChartDetail({ fields }) {
  const { startTime = '', endTime = '' } = dataOf(fields);
  return ok({
    property: {
      supplierName: column('supplierName', '供应商', 1),
      orderCnt: column('orderCnt', '订单数', 2),
      diffCnt: column('diffCnt', '差异订单数', 3),
      range: column('range', '期间', 4),
    },
    list: [
      { supplierName: '华东钢材', orderCnt: '12', diffCnt: '3', range: `${startTime}~${endTime}` },
      { supplierName: '南方轴承', orderCnt: '8', diffCnt: '1', range: `${startTime}~${endTime}` },
    ],
  });
}

/** The order lines of the purchase detail. */
function purchaseLines() {
  return ok({
    title: {
      property: {
        docNo: column('docNo', '采购单', 1),
        docLineNo: column('docLineNo', '行号', 2),
        item: column('item', '物料', 3),
        qty: column('qty', '采购数', 4),
        deliveryQty: column('deliveryQty', '总收货数', 5),
        appointDate: column('appointDate', '约定日期', 6),
      },
    },
    list: [
      { docNo: 'PO0001', docLineNo: '1', item: 'M0101 钢板', qty: '100', deliveryQty: '80', appointDate: '2025-12-20' },
      { docNo: 'PO0002', docLineNo: '1', item: 'M0102 轴承', qty: '50', deliveryQty: '20', appointDate: '2026-01-05' },
      { docNo: 'PO0003', docLineNo: '2', item: 'M0103 螺栓', qty: '500', deliveryQty: '0' },
    ],
  });
}

/** "request/getSaleAndDeliveryQtyChart": the sales differences per month. */
export function getSaleAndDeliveryQtyChart() {
  return ok({ list: { series: points().map((point) => ({ ...point, cnt: Number(point.cnt) + 2 })) } });
}

/** "request/getSaleAndDeliveryQtyChartDetail": the statistics behind the sales chart. */
export function getSaleAndDeliveryQtyChartDetail({ fields }) {
  const { startTime = '', endTime = '' } = dataOf(fields);
  return ok({
    property: {
      customerName: column('customerName', '客户', 1),
      diffCnt: column('diffCnt', '差异订单数', 2),
      range: column('range', '期间', 3),
    },
    list: [{ customerName: '客户1', diffCnt: '4', range: `${startTime}~${endTime}` }],
  });
}

/** The sale order lines, with the status codes that colour them, then the lines the production follow-up dates. */
function saleLines({ fields }) {
  return ok({
    title: {
      property: {
        docNo: column('docNo', '销售单', 1),
        deliveryDocNo: column('deliveryDocNo', '发货单', 2),
        qty: column('qty', '数量', 3),
      },
    },
    list: [
      { docNo: 'SO0001;SO0002', deliveryDocNo: 'DL1,DL2', qty: '10', type: '4', noticeType: 2, packType: 1 },
      { docNo: 'SO0003', deliveryDocNo: '', qty: '5', type: 6, noticeType: '1' },
      ...deliveryProgressLines(dataOf(fields)),
    ],
  });
}

export const DIFFERENCE_REPORT_MODELS = {
  PurchaseAndReceiptQtyReport: purchaseLines,
  SaleAndDeliveryQtyReport: saleLines,
};
