/**
 * The changes the told-unnamed check finds, each with why what it tells needs no record's number.
 * A key is "path function what-it-books".
 */
export const CHANGES_TOLD_UNNAMED_REVIEWED: Record<string, string> = {
  'src/pages/login/login/login-actions.ts login [LOGIN_BOOKING]':
    "the session's login: what it tells is the user's own, of no record",
  'src/pages/login/relogin/relogin.page.ts doLogin [RELOGIN_BOOKING]':
    "the session's re-login: what it tells is the user's own, of no record",
  'src/pages/user/user-detail/user-detail.page.ts doLogout [LOGIN_BOOKING]':
    "the session's logout: what it tells is the user's own, of no record",
  'src/pages/system/test/request-checks.component.ts login [LOGIN_BOOKING]':
    "the request checks' login, the session's own: of no record",
  "src/pages/system/test/request-checks.component.ts longTask ['DemoLongTask|演示任务']":
    "the request checks' long task, one at a time: it tells only on its own page",
  "src/pages/system/test/ops-checks.component.ts backgroundTask ['ProductRecord|DEMO_LONG_TASK_RUNNING']":
    "the operations checks' background task, one at a time: it tells only on its own page",
  'src/pages/personal/person-attendance/attendance-sync.ts syncAttendance [ATTENDANCE_SYNC]':
    "the gathering of the clocks' records, one at a time: its reply is not read and it tells nothing",
  'src/pages/delivery/delivery-detail/delivery-scan-flow.ts store [note]':
    'the note by its number; a note without one yet is its model’s new record, told with no number it has not',
  'src/pages/warehouse/warehouse-inbound-detail/inbound-rows.ts btnAutoSerial books':
    "the line's serial numbers by the line, else by its item's serial rule; a line naming neither, its new record",
  'src/pages/warehouse/warehouse-outbound-detail/outbound-scan-check.ts end books.length ? books : [newRecordName(header.module, header)]':
    'a new outbound, named once its save named it and its commit booked it',
};
