/*
 * Table-driven checks of the routes offered for creating an inbound document and of the memory of
 * the last route used per tab. Switch settings pass through routeOptions and come back as
 * "value:label" strings, so order and wording both count. The last-route cases change one routes
 * record step by step, so their statements depend on their order.
 */
import { DataResource } from '../../../domain/data-resource';
import { inboundTabs } from '../inbound-shared/inbound-kinds';
import { scanSwitches } from '../inbound-shared/scan-switches';
import { lastRouteVisible, recordRoute } from '../../template/support/last-routes';
import { routeCreateType, routeOptions } from './inbound-routes';

describe('inbound creation routes', () => {
  it.each([
    ['nothing on, another mode', scanSwitches('N', 'N', 'Inbound'), ['0:普通新建']],
    ['label scanning in mode Y', scanSwitches('Y', '', 'Inbound'), ['0:普通新建', '1:扫码新建']],
    ['mode YA and serials', scanSwitches('ya', 'y', 'Inbound'), ['0:普通新建', '1:扫码新建(YA)', '2:扫码新建(序列号)']],
    ['mode P without label scanning', scanSwitches('P', 'N', 'Inbound'), ['0:普通新建', '3:扫码新建(P)']],
    [
      'mode P with label scanning on',
      { SCAN_QRCODE_ENABLED: true, SCAN_BARCODE_ENABLED: false, SCAN_ORDER_MODE: 'P' },
      ['0:普通新建', '1:扫码新建(P)', '3:扫码新建(P)'],
    ],
    ['a per-model list', scanSwitches('OUTBOUND:P,INBOUND:Y', 'N', 'Inbound'), ['0:普通新建', '1:扫码新建']],
  ])('offers the routes for %s', (_name, switches, expected) => {
    const options = routeOptions(switches);
    expect(options.map((option) => `${option.value}:${option.label}`)).toEqual(expected);
    // Whatever the switches say, the plain route stays the single preselected option.
    expect(options.filter((option) => option.checked).map((option) => option.value)).toEqual(['0']);
  });

  it.each([
    ['0', 'openCreate'],
    ['1', 'scan'],
    ['2', 'scanBarcode'],
    ['3', 'scanImport'],
    ['9', undefined],
  ])('route %s sets the creation type %s', (value, type) => expect(routeCreateType(value)).toBe(type));

  it('shows the last-route button only for a tab that has a recorded route', () => {
    const table = new DataResource('入库');
    table.tabList = inboundTabs();
    table.tabList[0].active = true;
    expect(lastRouteVisible(undefined, table)).toBe(false);
    // Passing undefined starts a new record. This route belongs to tab '11' while another tab is
    // active, so the button stays hidden.
    const routes = recordRoute(undefined, '3', 'create', '11');
    expect(lastRouteVisible(routes, table)).toBe(false);
    // The result is not needed here, because recordRoute changes the record it is given.
    recordRoute(routes, '1', 'create', '21');
    expect(lastRouteVisible(routes, table)).toBe(true);
    // Without an active tab the route recorded for '21' no longer counts.
    table.tabList[0].active = false;
    expect(lastRouteVisible(routes, table)).toBe(false);
  });

  it('records a route without a tab under "default" and replaces an earlier one of the same tab', () => {
    const routes = recordRoute({ '21': { createType: 'scan', dataType: '1' } }, '1', 'create', '21');
    recordRoute(routes, '29', 'create');
    expect(routes).toEqual({
      '21': { createType: 'create', dataType: '1' },
      default: { createType: 'create', dataType: '29' },
    });
  });
});
