import { envelope } from './envelope.mjs';
import { gatewayFailure } from './raw-reply.mjs';

const CODES = new Set(['300', '400', '401', '500', '502']);

/**
 * Replies the tests ask for: the next `times` requests (of one path, or of any; of one `model`, the
 * body's `ModelName`, or of any) answer with a code instead of reaching their route. "502" is an HTTP
 * status from the gateway, the rest are envelopes.
 */
export function addFault(state, query) {
  const code = query.get('code') ?? '';
  if (!CODES.has(code)) return { error: `unknown code: ${code}` };
  const fault = {
    code,
    path: query.get('path') || undefined,
    model: query.get('model') || undefined,
    msg: query.get('msg') ?? `演示故障 ${code}`,
    times: Math.max(1, Number(query.get('times')) || 1),
  };
  state.run.faults.push(fault);
  return { queued: state.run.faults.length, fault };
}

/** The reply to give instead of the route's, or undefined; `fields` are the request's form fields. */
export function takeFault(state, path, fields = {}) {
  const at = state.run.faults.findIndex(
    (fault) => (!fault.path || fault.path === path) && (!fault.model || fault.model === modelOf(fields)),
  );
  if (at < 0) return undefined;
  const fault = state.run.faults[at];
  if (--fault.times <= 0) state.run.faults.splice(at, 1);
  if (fault.code === '502') return gatewayFailure();
  return { ...envelope(fault.code, null, fault.msg), localPort: String(state.port) };
}

function modelOf(fields) {
  try {
    return JSON.parse(fields.data ?? '{}')?.ModelName;
  } catch {
    return undefined;
  }
}
