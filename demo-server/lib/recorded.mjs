/** Bodies kept for the tests, newest last. */
export const MAX_RECORDED = 500;
/** Longest text kept of one field; longer ones keep their start and a note of the length. */
export const MAX_RECORDED_TEXT = 32 * 1024;
/** Most text kept of one body, all fields together. */
const MAX_RECORDED_BODY = 128 * 1024;
const MAX_RECORDED_FIELDS = 32;
const MAX_RECORDED_FILES = 20;
const MAX_NAME = 256;

export function capText(text, limit = MAX_RECORDED_TEXT) {
  const value = String(text);
  return value.length <= limit ? value : `${value.slice(0, limit)}…(${value.length} chars)`;
}

/** What the tests may read back of one request: its path, capped fields and the file names. */
export function recordedBody(path, parsed, at) {
  const fields = {};
  let room = MAX_RECORDED_BODY;
  for (const [name, value] of Object.entries(parsed.fields).slice(0, MAX_RECORDED_FIELDS)) {
    const kept = capText(value, Math.max(0, Math.min(MAX_RECORDED_TEXT, room)));
    room -= Math.min(String(value).length, MAX_RECORDED_TEXT);
    fields[capText(name, MAX_NAME)] = kept;
  }
  const files = parsed.files.slice(0, MAX_RECORDED_FILES).map((file) => capText(file.name, MAX_NAME));
  return { path: capText(path, MAX_NAME), fields, files, at };
}

export function keepRecorded(received, entry) {
  received.push(entry);
  while (received.length > MAX_RECORDED) received.shift();
}
