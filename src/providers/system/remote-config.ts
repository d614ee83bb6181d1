import { HttpPort } from '../../platform/http/http.port';

export interface RemoteLookup {
  /** Full address of the lookup. */
  url: string;
  key: string;
  debug: boolean;
  device?: 'android' | 'ios';
  authorization: string;
}

/** Thrown when the answer is not the JSON the service sends. */
export class RemoteConfigParseError extends Error {
  constructor(readonly text: string) {
    super('配置项解析错误');
    this.name = 'RemoteConfigParseError';
  }
}

/**
 * One value of the maker's remote configuration: a GET with the key, the debug flag and the device;
 * the reply text, trimmed, is JSON whose `data` maps the key to {value}. A missing member gives undefined.
 */
export async function lookupRemoteConfig(http: HttpPort, lookup: RemoteLookup): Promise<unknown> {
  const query = new URLSearchParams({ key: lookup.key, debug: lookup.debug ? 'Y' : 'N' });
  if (lookup.device) query.set('device', lookup.device);
  const separator = lookup.url.includes('?') ? '&' : '?';
  const reply = await http.get(`${lookup.url}${separator}${query}`, {
    headers: { Authorization: lookup.authorization },
  });
  if (reply.status < 200 || reply.status >= 300) throw new Error(`remote configuration answered ${reply.status}`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(reply.body).trim());
  } catch {
    throw new RemoteConfigParseError(String(reply.body));
  }
  const data = (parsed as { data?: Record<string, { value?: unknown } | undefined> } | null)?.data;
  const entry = data && typeof data === 'object' ? data[lookup.key] : undefined;
  return entry && typeof entry === 'object' ? entry.value : undefined;
}
