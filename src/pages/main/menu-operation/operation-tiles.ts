/*
 * Defines the dashboard's tiles as plain data: caption, icon, menu, count names and a place in a
 * grid of three rows and two columns. Each call builds new objects, so what a caller writes on a
 * tile or its nodes does not show up in the result of another call. In this list a tile marked
 * `multi` has two nodes and the others have one, and each node repeats the `docType` of its tile;
 * a new tile should keep both in step.
 */
import type { OperationTile } from './operation-counts';

/**
 * The dashboard's tiles, in definition order. Each count pair (`docType`, count name) is one the
 * server answers in "request/getCountOrders"; a tile shows only to users who hold its menu.
 */
export function operationTiles(): OperationTile[] {
  return [
    {
      text: '销售订单',
      icon: 'cart-outline',
      menuSref: '_APP_MENU_SALE_ORDERS',
      docType: '1',
      docName: 'saleOrder',
      multi: true,
      node: [{ docType: '1' }, { docType: '1' }],
      row: 1,
      col: 1,
    },
    {
      text: '领料出库',
      icon: 'exit-outline',
      menuSref: '_OBJ_MENU_490',
      docType: '2',
      docName: 'mateialOutbound',
      multi: true,
      node: [{ docType: '2' }, { docType: '2' }],
      row: 1,
      col: 2,
    },
    {
      text: '收货单',
      icon: 'download-outline',
      menuSref: '_OBJ_MENU_485',
      docType: '2',
      docName: 'receipt',
      node: [{ docType: '2' }],
      row: 2,
      col: 1,
    },
    {
      text: '生产工单',
      icon: 'construct-outline',
      menuSref: '_APP_MENU_WORK_ORDERS',
      docType: '3',
      docName: 'productRecord',
      multi: true,
      node: [{ docType: '3' }, { docType: '3' }],
      row: 2,
      col: 2,
    },
    {
      text: '生产问题',
      icon: 'alert-circle-outline',
      menuSref: '_APP_MENU_WORK_ORDERS',
      docType: '3',
      docName: 'prdProblem',
      multi: true,
      node: [{ docType: '3' }, { docType: '3' }],
      row: 3,
      col: 1,
    },
    {
      text: '库存预警',
      icon: 'warning-outline',
      menuSref: '_OBJ_MENU_456',
      docType: '4',
      docName: 'stockWarn',
      node: [{ docType: '4' }],
      row: 3,
      col: 2,
      bgColor1: '#f89588',
    },
  ];
}
