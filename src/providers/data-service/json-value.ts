/** Where the reader reports what it parsed and what it could not parse. */
export interface JsonValueLog {
  debug(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

const quietLog: JsonValueLog = { debug: () => undefined, error: () => undefined };

/**
 * Parses JSON text; a parsed number comes back as its text. With `member`, gives that member, or
 * the empty text when it is missing or holds 0, "", false or null. Values that are not text pass
 * through; text that is not JSON comes back unchanged, after one repair of lists written as quoted
 * text ("[...]" inside quotes).
 */
export function readJsonValue(value: unknown, member?: string, log: JsonValueLog = quietLog): unknown {
  if (typeof value !== 'string') return value;
  try {
    return pick(JSON.parse(value), member, log);
  } catch (error) {
    if (value.includes('"[') && value.includes(']"')) {
      const repaired = value.split('"[').join('[').split(']"').join(']');
      try {
        return pick(JSON.parse(repaired), member, log);
      } catch (again) {
        log.error('获取json值错误:', again);
        return value;
      }
    }
    log.error('获取json值错误:', error);
    return value;
  }
}

function pick(parsed: unknown, member: string | undefined, log: JsonValueLog): unknown {
  let result: unknown = parsed;
  if (typeof parsed === 'number') {
    result = String(parsed);
  } else if (member !== undefined && member !== null && member !== '') {
    const found =
      typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>)[member] : undefined;
    result = found || '';
  }
  log.debug('获取json值:', result);
  return result;
}
