/*
 * Builds the lookups through which pages read configuration items and parameters, and puts them
 * into the shared session data. Two caches in the closure of registerTabLookups, one for each
 * kind, are the state the lookups share. A load posts a request, turns the reply into items and
 * merges them into its cache. The get methods post even for a code already cached, while the local
 * ones look there first. localParam sends nothing, so it finds only what an earlier load has
 * merged.
 */
import {
  LocalParamCheck,
  ParamSelector,
  SESSION_LOOKUPS,
  UserConfigItem,
  UserConfigLookup,
  UserParamsLookup,
} from '../../domain/session-lookups';
import { UnreadCountService } from '../../domain/task-socket';
import { ReplyEnvelope, RequestSetting } from '../../domain/reply-envelope';

export interface LookupContext {
  post<T>(path: string, body: Record<string, unknown>, setting?: RequestSetting): Promise<ReplyEnvelope<T>>;
  setComData(key: string, value: unknown): void;
  getComData<T = unknown>(key: string): T | undefined;
  logError(...parts: unknown[]): void;
  unread: UnreadCountService;
}

/** A configuration or parameter reply (code to value, or code to record) as cached items. */
export function toItems(data: unknown, asParam: boolean): Record<string, UserConfigItem> {
  const items: Record<string, UserConfigItem> = {};
  if (!data || typeof data !== 'object') return items;
  for (const [code, value] of Object.entries(data as Record<string, unknown>)) {
    // A parameter record is kept as it is and a bare value is wrapped, so '1' becomes {
    // paramValue: '1' }; a configuration value fills both stringValue and intValue.
    if (asParam)
      items[code] = value && typeof value === 'object' ? (value as UserConfigItem) : { paramValue: value as string };
    else items[code] = { stringValue: value as string, intValue: value as string };
  }
  return items;
}

/** The code a selector names: null for a condition list without a "paramCode" item, undefined for all. */
export function paramCodeOf(selector: ParamSelector | undefined): string | null | undefined {
  if (selector === undefined || selector === null || selector === '') return undefined;
  if (typeof selector === 'string') return selector;
  if (!Array.isArray(selector) || !selector.length) return undefined;
  // Null and undefined must stay apart: on null, userParams.get answers an empty record without a
  // request, on undefined it loads all parameters.
  const item = selector.find((condition) => condition?.item === 'paramCode');
  return item ? String(item.value ?? '') : null;
}

/** The tab root's session objects: configuration items, user parameters, local checks, unread count. */
export function registerTabLookups(context: LookupContext): void {
  const configCache: Record<string, UserConfigItem> = {};
  const paramCache: Record<string, UserConfigItem> = {};

  // A failed load only logs: callers get no value, the request layer has shown the failure.
  const load = async (path: string, cache: Record<string, UserConfigItem>, asParam: boolean, code?: string) => {
    try {
      const reply = await context.post(path, { data: code ? { code } : {} });
      Object.assign(cache, toItems(reply.data, asParam));
    } catch (error) {
      context.logError('配置项加载失败', code ?? '', error);
    }
  };

  const userConfig: UserConfigLookup = {
    get: async (code?: string) => {
      await load('request/getConfigList', configCache, false, code);
      // Read from the cache after the load, so a failed load still returns what an earlier one
      // left there; without a code the caller gets the live cache object, not a copy.
      return code ? configCache[code] : configCache;
    },
    local: async (code: string) => {
      if (configCache[code]) return configCache[code];
      // A hit in the session's list is returned without being put into configCache, so localParam
      // does not see it.
      const items = context.getComData<Record<string, UserConfigItem>>('userConfigItems');
      if (items?.[code]) return items[code];
      await userConfig.get(code);
      return configCache[code];
    },
  };
  const userParams: UserParamsLookup = {
    get: async (selector?: ParamSelector) => {
      const code = paramCodeOf(selector);
      if (code === null) return {};
      await load('request/getParamsList', paramCache, true, code);
      return code ? (paramCache[code] ?? {}) : paramCache;
    },
    local: async (selector: ParamSelector) => {
      const code = paramCodeOf(selector);
      if (!code) return undefined;
      if (paramCache[code]) return paramCache[code];
      await load('request/getParamsList', paramCache, true, code);
      return paramCache[code];
    },
  };
  const localParam: LocalParamCheck = {
    get: (code: string) => {
      // A parameter wins over a configuration item of the same code, even with an empty string;
      // for an item, intValue is used when stringValue is empty.
      const param = paramCache[code]?.paramValue;
      if (param !== undefined && param !== null) return param;
      const item = configCache[code];
      if (!item) return undefined;
      const text = item.stringValue;
      return (text !== undefined && text !== null && text !== '' ? text : (item.intValue ?? undefined)) as
        string | number | undefined;
    },
    check: (code: string, value: unknown, isContain?: boolean) => {
      // Without this test, isContain with an empty value would match every loaded text, since
      // every string includes ''.
      if (value === undefined || value === null || value === '') return false;
      const loaded = localParam.get(code);
      if (loaded === undefined || loaded === null || loaded === '') return false;
      const have = String(loaded).toLowerCase();
      const want = String(value).toLowerCase();
      return isContain ? have.includes(want) : have === want;
    },
  };

  context.setComData(SESSION_LOOKUPS.userConfig, userConfig);
  context.setComData(SESSION_LOOKUPS.userParams, userParams);
  context.setComData(SESSION_LOOKUPS.localParam, localParam);
  context.setComData('getUnReadCount', context.unread);
}
