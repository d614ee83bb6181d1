/*
 * Builds the stock query report together with the tap handlers behind its quantities. storeReport
 * takes the service and returns a builder, which takes a completion function and a host and puts
 * one handler per quantity into the report's linkKey. Three handlers turn the tapped row and the
 * report's condition into a condition list, make a table with it and pass that to the host; the
 * other three hand over the row itself. The links are in place before the completion function
 * runs.
 */
import { ConditionItem } from '../../domain/condition-item';
import { DefinedReport } from '../../domain/report-definitions';
import { StockReportHost, StockReportRow } from '../../domain/stock-report';
import { DefinitionService } from './plain-reports';
import { isVal } from '../com-tools/value-tests';

type Drill = (report: DefinedReport, row: StockReportRow) => void;

interface TableDrill {
  name: string;
  model: string;
  fixed: (row: StockReportRow) => [string, unknown][];
  /**
   * The names of searched values the drill-down takes over; other names are dropped, except
   * keyValue, which has a rule of its own.
   */
  keys: string[];
  order: string;
}

const PAGE_MODULE = 'StoreReport';
const PLACE_KEYS = ['wareHouseId', 'rackNo', 'locationId'];
/**
 * Copied from the tapped row when they have a value, in this order.
 */
const ROW_KEYS = ['batchId', 'locationId', 'attrId', 'itemVersion'] as const;

/** The table drill-downs by the quantity tapped. */
export const STOCK_TABLE_DRILLS: Record<'qty' | 'availableQty' | 'appointQty', TableDrill> = {
  qty: {
    name: '库存明细##StoreLocinfo',
    model: 'StoreLocinfo',
    fixed: (row) => [
      ['itemCode', row.itemCode],
      ['holdFlag', row.holdFlag1],
    ],
    keys: ['wareHouseId', 'qmAmount', 'rackNo', 'locationId'],
    order: 'addTime',
  },
  availableQty: {
    name: '交易记录##Stock',
    model: 'StockView',
    fixed: (row) => [['itemCode', row.itemCode]],
    keys: PLACE_KEYS,
    order: 'addTime desc',
  },
  appointQty: {
    name: '预约单##_MENU_2_3_11',
    model: 'Appointment',
    fixed: (row) => [
      ['docStatus', '8'],
      ['itemCode', row.itemCode],
    ],
    keys: PLACE_KEYS,
    order: 'addTime desc',
  },
};

const equal = (item: string, value: unknown, fixed?: boolean): ConditionItem => {
  const condition: ConditionItem = { item, type: '0', value: value as ConditionItem['value'] };
  if (fixed) condition.fixed = '1';
  return condition;
};

/** The condition list of a table drill-down for the tapped row and the report's condition values. */
export function stockDrillConditions(
  drill: TableDrill,
  row: StockReportRow,
  values: Record<string, unknown>,
): ConditionItem[] {
  // Fixed conditions go in without a value test, unlike those added below.
  const list = drill.fixed(row).map(([item, value]) => equal(item, value, true));
  for (const key of ROW_KEYS) if (isVal(row[key])) list.push(equal(key, row[key]));
  // keyValue is passed on only when the search names no type; with type '1' and keyValue 'K9' it
  // stays out.
  if (!isVal(values['type']) && isVal(values['keyValue'])) list.push(equal('keyValue', values['keyValue']));
  // Nothing is merged with the row keys: a row at 'L1' and a search for 'L2' give two locationId
  // conditions.
  for (const [key, value] of Object.entries(values))
    if (isVal(value) && drill.keys.includes(key)) list.push(equal(key, value));
  return list;
}

/**
 * Accepts numbers and numeric text: '2.5' passes, 0 and '0.00' do not.
 */
const nonZero = (value: unknown): boolean => isVal(value) && Number(value) !== 0;

/** The stock query report, its quantities opening the records behind them through the host. */
export function storeReport(service: DefinitionService) {
  return (fn?: (report: DefinedReport) => void, self?: StockReportHost): DefinedReport => {
    const report = service.genReport('库存查询报表##_MENU_2_4_3', '', false, PAGE_MODULE, PAGE_MODULE) as DefinedReport;
    report.condition = {};
    Object.assign(report, {
      titleKey: 'itemCode,itemName',
      subTitleKey: '$有效数,availableQty',
      instroKey: '$在途库存,transportQty',
      subInstroKey: '$实际数,qty',
    });
    const table =
      (key: keyof typeof STOCK_TABLE_DRILLS): Drill =>
      (shown, row) => {
        if (!self?.showTableList) return;
        const drill = STOCK_TABLE_DRILLS[key];
        // Read from the report handed in at the tap, so condition values set after the build
        // count.
        const values = (shown.condition ?? {}) as Record<string, unknown>;
        const made = service.dataService.genTable(
          drill.name,
          '',
          drill.model,
          PAGE_MODULE,
          stockDrillConditions(drill, row, values),
        );
        made.config = { web_orderby: drill.order };
        const fields = (shown['allFields'] ?? {}) as Record<string, unknown>;
        self.showTableList(made, fields[key]);
      };
    const links: Record<string, Drill> = {
      qty: table('qty'),
      availableQty: table('availableQty'),
      appointQty: table('appointQty'),
      // Reserved and transported quantities share one host callback, told apart by the second
      // argument: '1' here, '0' below.
      reserveQty: (_, row) => {
        if (nonZero(row.reserveQty)) self?.getTransportQty?.(row, '1');
      },
      transportQty: (_, row) => {
        if (nonZero(row.transportQty)) self?.getTransportQty?.(row, '0');
      },
      scheduleQty: (_, row) => self?.getScheduleQty?.(row),
    };
    report['linkKey'] = links;
    // Comes last, so that the completion function receives the report with its links.
    fn?.(report);
    return report;
  };
}
