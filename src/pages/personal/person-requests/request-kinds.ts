/*
 * Describes the overtime, leave and settlement requests as plain data, so that one list builder
 * and one form builder can serve them all. The builders in request-pages take an entry and read
 * its pages, table name, model and buttons from it. Its watches tie a field name to the function
 * in request-watches that adjusts other fields of the form.
 */
import type { FunField } from '../../../domain/math-rule';
import { employeeWatchLeave, employeeWatchOvertime, departmentWatchOvertime, scheduleWatch } from './request-watches';

/** One kind of personal request: its pages, table and what its detail page adds. */
export interface RequestKind {
  listPage: string;
  detailPage: string;
  tableName: string;
  model: 'OverTime' | 'Leave' | 'Settlement';
  cusKeys: string[];
  buttons: ('btn_edit' | 'btn_change' | 'btn_copy')[];
  /**
   * A function rather than an array, so each form gets fresh watch objects and shares none with
   * another form.
   */
  watches: () => FunField[];
}

const LIST_KEYS = ['deptName', 'empName', 'cause', 'startTime', 'endTime'];

/**
 * The satisfies check holds every entry to RequestKind while the keys stay literal, so a misspelt
 * kind fails to compile.
 */
export const REQUEST_KINDS = {
  overtime: {
    listPage: 'PersonOvertimeListPage',
    detailPage: 'PersonOvertimeDetailPage',
    tableName: '加班申请单',
    model: 'OverTime',
    cusKeys: ['docNo', 'docStatus', 'docType'],
    buttons: ['btn_change', 'btn_copy'],
    // departmentWatchOvertime blanks the excluded employees whatever value it receives, so running
    // it on a stored request would wipe them; mind this before changing noInit here.
    watches: () => [
      { funField: 'scheduleFlag', funFun: scheduleWatch },
      { funField: 'empCode', noInit: true, funFun: employeeWatchOvertime },
      { funField: 'deptCode', noInit: true, funFun: departmentWatchOvertime },
    ],
  },
  leave: {
    listPage: 'PersonLeaveListPage',
    detailPage: 'PersonLeaveDetailPage',
    tableName: '请假申请单',
    model: 'Leave',
    cusKeys: ['docNo', 'docStatus', 'docType'],
    buttons: ['btn_edit', 'btn_change', 'btn_copy'],
    watches: () => [
      { funField: 'scheduleFlag', funFun: scheduleWatch },
      { funField: 'empCode', funFun: employeeWatchLeave },
    ],
  },
  settlement: {
    listPage: 'PersonSettlementListPage',
    detailPage: 'PersonSettlementDetailPage',
    tableName: '调休申请单',
    model: 'Settlement',
    cusKeys: ['docNo', 'docStatus'],
    buttons: [],
    watches: () => [],
  },
} as const satisfies Record<string, RequestKind>;

export { LIST_KEYS };
