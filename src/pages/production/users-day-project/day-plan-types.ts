import type { TableRow } from '../../../domain/table-row';

/** What the left pane lists. */
export type DayPlanMode = 'emp' | 'device' | 'area';

export const DAY_PLAN_MODES: readonly DayPlanMode[] = ['emp', 'device', 'area'];

/** An employee, device or area of the day ("request/findEveryDayEmpCode"); `deptCode` joins codes by ",". */
export interface DayPlanEntry extends TableRow {
  empCode?: string;
  empName?: string;
  deviceCode?: string;
  deviceName?: string;
  areaCode?: string;
  deptCode?: string;
  _rowCheck?: boolean;
}

type Value = string | number;

/** A work order of the day as the "PrdRecordReport" read gives it, with the fields the client adds. */
export interface DayPlanRecord extends TableRow {
  id?: Value;
  operateDate?: string;
  startTime?: string;
  endTime?: string;
  startTime1?: string;
  recordStatus?: Value;
  recordStatus1?: Value;
  qty?: Value;
  badQty?: Value;
  planQty?: Value;
  planHour?: Value;
  stopTime?: Value;
  empNum?: Value;
  planNum?: Value;
  empCode?: string;
  deviceCode?: string;
  areaCode?: string;
  deptCode?: string;
  isCheck?: Value;
  inspectStatus?: Value;
  item?: string;
  itemName?: string;
  dispatchType?: Value;
  preparationTime?: Value;
  __isCheck?: boolean;
  inspectStatus1?: string;
  _item?: string;
}

/** A day of the right pane. */
export interface DayGroup {
  name: string;
  list: DayPlanRecord[];
}
