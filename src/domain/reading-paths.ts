/**
 * Which server paths only read. A path reads when a step of it after the first names a reading verb
 * ("mobile/common/read", "request/getCountOrders", "mobile/product/findPrdRecordList/42"), when it lies
 * in an area that only reads (reports, document tracking), or when it is one of the reads named by what
 * they give (a list, a task, a file). Any other path is taken for a change: saves, operations,
 * approvals, prints, imports, commands, the login, and every path not known here.
 */
const READING_VERB = /^(read|mulRead|reportRead|get|find|query|analysis|fore[cC]ast)([A-Z]|$)/;
/** Steps of areas that only read: "mobile/person/report/getMonthAttendanceReport", "mobile/docTrack/sale". */
const READING_AREAS = new Set(['report', 'docTrack']);
/** Reads named by what they give rather than by a verb: lists, progress, layouts, lookups. */
const READING_PATHS = new Set([
  'request/statistic',
  'request/configInfo',
  'request/workcenterdevice',
  'request/productProgress',
  'request/recordProgress',
  'request/deviceCodeAndNumLayout',
  'request/demoBomTree',
  'mobile/sale/customerList',
  'mobile/sale/saleOrderList',
  'mobile/tsk/tasklist',
  'mobile/product/selfPrdRecord',
]);
/** Paths that read what their last step names (a file, a task, a customer): the name after them. */
const READING_PREFIXES = [
  'request/download/',
  'request/preview/',
  'request/itemPreview/',
  'mobile/file/downloadUrl/',
  'mobile/tsk/todolist/',
  'mobile/tsk/tasktodolist/',
  'mobile/tsk/taskexcutelist/',
  'mobile/tsk/todo/detail/',
  'mobile/tsk/task/detail/',
  'mobile/sale/deliveryContact/',
];

/** Whether a request of this path (as the app sends it, without the server's base) only reads. */
export function readsOnly(path: string): boolean {
  const bare = path.replace(/^\/+/, '').split('?')[0];
  if (READING_PATHS.has(bare) || READING_PREFIXES.some((prefix) => bare.startsWith(prefix))) return true;
  const steps = bare.split('/').slice(1);
  return steps.some((step) => READING_AREAS.has(step) || READING_VERB.test(step));
}
