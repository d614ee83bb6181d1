import { heldBookingsOf as heldBookingsInHeader } from '../demo-server/proof/booking-proof.mjs';

/**
 * Which requests the app sends change something on the server. A path is a read when it only asks:
 * the session's own paths, reports and charts, downloads and previews, the speech and log paths, and
 * every path whose last step starts with a reading verb, but for the few changes named like reads.
 * Every other path is a change: saves, operations, approvals, prints, imports, deletes and commands.
 */
const READ_PATHS = new Set([
  'login',
  'request/init',
  'request/quit',
  'request/logMessage',
  'tts/aliyuntts',
  'wps/download/v1/file',
  'request/exportExcel',
  'request/statistic',
  'request/configInfo',
  'request/workcenterdevice',
  'request/productProgress',
  'request/recordProgress',
  'request/deviceCodeAndNumLayout',
  'request/special/ai/ocrBizCard',
  'mobile/sale/customerList',
  'mobile/tsk/tasklist',
  'mobile/product/selfPrdRecord',
  'mobile/product/autoPrdRecord',
]);
/** Changes named like reads: serial numbers handed out, punch records gathered, work issued, indicators recomputed. */
const CHANGE_PATHS = new Set([
  'request/getSerialRule',
  'request/getAttendanceList',
  'mobile/product/getEmpPiece',
  'request/getOperationTrend',
]);
/** Areas that only read, the paths that take an argument after their name (a record's id, a status) among them. */
const READ_AREAS = [
  /\/report\//,
  /^mobile\/docTrack\//,
  /^mobile\/file\/downloadUrl\//,
  /^request\/download\//,
  /^request\/itemPreview\//,
  /^mobile\/tsk\/(todolist|tasktodolist|taskexcutelist|todo\/detail|task\/detail)\//,
  /^mobile\/sale\/deliveryContact\//,
  /^mobile\/product\/findPrdRecordInOut\//,
];
const READ_VERBS =
  /^(read|mulRead|reportRead|get|find|query|search|load|check|analysis|foreCast|count|demoSummary|demoChart|demoBomTree|itemPreview|itemCost|comsumeCost|forecast|readQrCode)/;

/** Change paths whose body may ask only to read, as the app declares them: the test of the body's data. */
const READING_BODIES = new Map([
  // type 0 lists a production order's serials, type 1 replaces them
  ['request/crdPrdSequenceScan', (data) => data?.type === 0],
]);

/** The data of a request body: the form text the page sends or the fields the demo server records. */
function dataOf(body) {
  const data = typeof body === 'string' ? new URLSearchParams(body).get('data') : body?.data;
  try {
    return typeof data === 'string' ? JSON.parse(data) : data;
  } catch {
    return undefined;
  }
}

/**
 * Whether a request of this path (as the demo server records it, without the context path) changes data;
 * with its body (the form text or the recorded fields), a body that only reads is no change.
 */
export function isChange(path, body) {
  if (body !== undefined && READING_BODIES.get(path)?.(dataOf(body))) return false;
  if (CHANGE_PATHS.has(path)) return true;
  if (READ_PATHS.has(path) || READ_AREAS.some((area) => area.test(path))) return false;
  const last = path.split('/').filter(Boolean).at(-1) ?? '';
  return !READ_VERBS.test(last);
}

/** The change requests among recorded bodies that were sent more than once with the same body. */
export function repeatedChanges(bodies) {
  const seen = new Map();
  for (const { path, fields } of bodies) {
    if (!isChange(path, fields)) continue;
    // the edit time is the server's answer to the first send, so a repeat carries it changed
    const key = `${path} ${JSON.stringify(fields).replace(/\\*"editTime\\*":\\*"[^"\\]*\\*"/g, '')}`;
    seen.set(key, { path, times: (seen.get(key)?.times ?? 0) + 1 });
  }
  return [...seen.values()].filter(({ times }) => times > 1);
}

/** How many times each change path was sent among recorded bodies, whatever their bodies. */
export function changeCounts(bodies) {
  const counts = new Map();
  for (const { path, fields } of bodies) if (isChange(path, fields)) counts.set(path, (counts.get(path) ?? 0) + 1);
  return counts;
}

/**
 * The change paths sent more than once and more often than in `before` (the counts of the same action
 * done once): a gesture that was one action sent them again, with other bodies (the next row's) or not.
 */
export function moreChanges(bodies, before) {
  return [...changeCounts(bodies)]
    .filter(([path, times]) => times > 1 && times > (before.get(path) ?? 0))
    .map(([path, times]) => ({ path, times, before: before.get(path) ?? 0 }));
}

/** What a change request (a Playwright request) holds, as the demo build names it and the proof reads it. */
export const heldBookingsOf = (request) => heldBookingsInHeader({ headers: request.headers() }) ?? [];

const NEW_RECORD = /\|new-\d+$/;

/**
 * Whether two sends of a change are two new records, each its own: every record either holds is a new
 * record of its opening, and none is held by both (a form typed anew, a document made again from what it
 * does not use up).
 */
export function newRecordsApart(first, second) {
  const [a, b] = [first, second].map((books) => new Set(books));
  const all = [...a, ...b];
  return a.size > 0 && b.size > 0 && all.every((name) => NEW_RECORD.test(name)) && ![...b].some((name) => a.has(name));
}
