/**
 * Which server paths only read. A path reads when a step of it after the first names a reading verb
 * ("mobile/common/read", "request/getCountOrders", "mobile/product/findPrdRecordList/42"), when it lies
 * in an area that only reads (reports, document tracking) or when it fetches a file. Any other path is
 * taken for a change: saves, operations, approvals, prints, imports, commands, the login, and every path
 * not known here.
 */
const READING_VERB = /^(read|mulRead|reportRead|get|find|query|analysis|fore[cC]ast)([A-Z]|$)/;
/** Steps of areas that only read: "mobile/person/report/getMonthAttendanceReport", "mobile/docTrack/sale". */
const READING_AREAS = new Set(['report', 'docTrack']);
/** Where files are fetched from, the file's name after it. */
const FILE_PATHS = ['request/download/', 'request/preview/', 'request/itemPreview/', 'mobile/file/downloadUrl/'];

/** Whether a request of this path (as the app sends it, without the server's base) only reads. */
export function readsOnly(path: string): boolean {
  const bare = path.replace(/^\/+/, '').split('?')[0];
  if (FILE_PATHS.some((files) => bare.startsWith(files))) return true;
  const steps = bare.split('/').slice(1);
  return steps.some((step) => READING_AREAS.has(step) || READING_VERB.test(step));
}
