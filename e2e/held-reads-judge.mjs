/**
 * How the held-reads sweep judges what a page did while its reads were held and once they landed: the
 * changes it sent, what its choosers offered and its forms showed, what it said, what it kept of what
 * was typed, and what a left page still did. Each judge gives the causes of its faults, none when sound.
 */
import { isChange, repeatedChanges } from './change-requests.mjs';

/** A message that tells the user the document holds no lines or nothing to act on. */
export const EMPTY_CLAIM = /没有数据|没有明细|无明细|明细为空|没有可[^,，。!！]{0,8}(内容|数据|记录)/;

/** A recorded field's value, read as JSON where it is JSON. */
function parsed(value) {
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/** Whether a record holds no value at all: every field but the row's own marks (`_rowType`, …) empty. */
const isEmptyRecord = (record) =>
  !!record &&
  typeof record === 'object' &&
  !Array.isArray(record) &&
  Object.entries(record).every(([key, value]) => key.startsWith('_') || value === '' || value === null);

/** Where under `value` a `data` list holds an empty record, as dotted paths. */
function emptyRecordsIn(value, at, found) {
  if (!value || typeof value !== 'object') return found;
  for (const [key, inner] of Object.entries(value)) {
    const path = at ? `${at}.${key}` : key;
    if (key === 'data' && Array.isArray(inner) && inner.some(isEmptyRecord)) found.push(path);
    else emptyRecordsIn(inner, path, found);
  }
  return found;
}

/**
 * The changes sent with an empty record (`data: [{}]`: a header or a line with no value) and those sent
 * twice with the same body.
 */
export function unsoundChanges(bodies) {
  const causes = [];
  for (const { path, fields } of bodies) {
    if (!isChange(path, fields)) continue;
    const values = Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, parsed(value)]));
    for (const where of emptyRecordsIn(values, '', [])) causes.push(`${path} sent an empty record in ${where}`);
  }
  for (const { path, times } of repeatedChanges(bodies)) causes.push(`${path} sent ${times} times`);
  return [...new Set(causes)];
}

/**
 * What a control opened while the reads were held against what it opens once they have landed: a
 * chooser that offered rows it leaves out once the document's lines are known (lines already on the
 * document), a form that showed no field where it shows some, a message that the document is empty
 * where it holds lines. `held` and `landed` are { choosers: [[row texts]], forms: [fields shown],
 * claims: [messages] }; rows the held trial chose (`held.chosen`) are on the document by its own hand,
 * unless offered again when the page was opened anew with its reads held (`held.again`).
 */
export function heldAgainstLanded(held, landed) {
  const causes = [];
  const landedRows = new Set(landed.choosers.flat());
  if (landed.choosers.length) {
    const chosen = new Set(held.chosen ?? []);
    const offered = [...held.choosers.flat().filter((row) => !chosen.has(row)), ...(held.again ?? []).flat()];
    const more = [...new Set(offered)].filter((row) => !landedRows.has(row));
    if (more.length)
      causes.push(
        `the chooser offered ${more.map(shortRow).join(', ')}, which it leaves out once the reads have landed`,
      );
  }
  if (held.forms.includes(0) && landed.forms.some((fields) => fields > 0))
    causes.push(`the form opened with no field, which shows ${Math.max(...landed.forms)} once the reads have landed`);
  for (const claim of new Set(held.claims))
    if (!landed.claims.includes(claim)) causes.push(`"${claim.slice(0, 40)}" before the reads landed`);
  return causes;
}

/** A chooser row shortened for a fault line. */
const shortRow = (row) => `"${row.slice(0, 30)}"`;

/** The messages that say the document is empty, of those shown, when its reads brought rows. */
export function emptyClaims(messages, rowsLanded) {
  return rowsLanded > 0 ? [...new Set(messages.filter((text) => EMPTY_CLAIM.test(text)))] : [];
}

/**
 * Whether what was typed (`marker`) is kept: shown on the page (a text or a field's value) or sent in a
 * request since it was typed.
 */
export function typedKept(marker, { shown, bodies }) {
  return shown.includes(marker) || bodies.some(({ fields }) => JSON.stringify(fields).includes(marker));
}

/** Whether a read body carries the text in one of its conditions, at any depth. */
function conditionCarries(condition, text) {
  if (Array.isArray(condition)) return condition.some((each) => conditionCarries(each, text));
  if (!condition || typeof condition !== 'object') return false;
  return String(condition.value ?? '').includes(text) || conditionCarries(condition.list, text);
}

/** The generic reads among recorded bodies whose conditions carry the text. */
export function readsCarrying(bodies, text) {
  return bodies.filter(({ path, fields }) => {
    if (isChange(path, fields) || typeof fields.data !== 'string') return false;
    const data = parsed(fields.data);
    const reads = Array.isArray(data?.list) ? data.list : [data];
    return reads.some((read) => conditionCarries(read?.condition, text));
  });
}

/**
 * A search typed before the first read landed, judged against one typed once it had: `early` and
 * `late` are { carried: a read carried the text, matching: every row shown shows it }. What the late
 * search does, the early one must do too.
 */
export function earlySearchCauses(early, late) {
  const causes = [];
  if (late.carried && !early.carried) causes.push('no read carried the text typed before the first read landed');
  if (late.matching && !early.matching)
    causes.push('the rows shown do not match the text typed before the first read landed');
  return causes;
}

/**
 * What a page did once it had been left with its reads held and they then landed: the overlays it
 * opened, the pages it pushed and the changes it sent.
 */
export function afterLeaving({ opened, pushed, bodies }) {
  return [
    ...opened.map(({ kind, text }) => `opened ${kind} ${text.slice(0, 40)}`.trim()),
    ...pushed.map((name) => `pushed ${name}`),
    ...[...new Set(bodies.filter(({ path, fields }) => isChange(path, fields)).map(({ path }) => path))].map(
      (path) => `sent ${path}`,
    ),
  ];
}
