import { RawReply } from '../lib/raw-reply.mjs';

/** Values the maker's configuration service gives when a test has set none. */
const DEFAULTS = {
  MOBILE_APP_CODE_PUSH: '1',
  MOBILE_APP_VERSION_ANDROID: '0.1.0',
  MOBILE_APP_VERSION_IOS: '0.1.0',
  MOBILE_APP_VERSION_BUILD: '17960067',
  MOBILE_APP_VERSION_BUILD_DEV: '17960068',
};

/**
 * GET "public/index/sys_other/getConfigInfo?key=…&debug=Y|N[&device=…]": the remote configuration,
 * as text with white space around the JSON, the way the real service answers. Values come from the
 * "remote-config" test hook, else the defaults above; an unknown key gives no member.
 */
export function getConfigInfo({ url, state }) {
  const key = url.searchParams.get('key') ?? '';
  const values = { ...DEFAULTS, ...state.run.remoteConfig };
  const data = key in values ? { [key]: { value: values[key] } } : {};
  return new RawReply(200, { 'Content-Type': 'text/plain; charset=utf-8' }, `\n  ${JSON.stringify({ data })}  \n`);
}
