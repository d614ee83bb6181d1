import {
  LocalParamCheck,
  SESSION_LOOKUPS,
  UserConfigItem,
  UserConfigLookup,
  UserParamsLookup,
} from '../../domain/session-lookups';
import { UnreadCountService } from '../../domain/task-socket';
import { ReplyEnvelope, RequestSetting } from '../../domain/reply-envelope';
import { toItems } from './session-start';

export interface LookupContext {
  post<T>(path: string, body: Record<string, unknown>, setting?: RequestSetting): Promise<ReplyEnvelope<T>>;
  setComData(key: string, value: unknown): void;
  getComData<T = unknown>(key: string): T | undefined;
  logError(...parts: unknown[]): void;
  /** Shows the unread count (the tab badge). */
  showUnread(count: number | string): void;
}

/** The tab root's session objects: configuration items, user parameters, local checks, unread count. */
export function registerTabLookups(context: LookupContext): void {
  const configCache: Record<string, UserConfigItem> = {};
  const paramCache: Record<string, UserConfigItem> = {};

  const load = async (path: string, cache: Record<string, UserConfigItem>, asParam: boolean, code?: string) => {
    try {
      const reply = await context.post(path, { data: code ? { code } : {} }, { notMsg: true });
      Object.assign(cache, toItems(reply.data, asParam));
    } catch (error) {
      context.logError(asParam ? '参数加载失败' : '配置项加载失败', code ?? '', error);
    }
  };

  const userConfig: UserConfigLookup = {
    get: async (code?: string) => {
      await load('request/getConfigList', configCache, false, code);
      return code ? configCache[code] : configCache;
    },
    local: async (code: string) => {
      if (configCache[code]) return configCache[code];
      const items = context.getComData<Record<string, UserConfigItem>>('userConfigItems');
      if (items?.[code]) return items[code];
      await userConfig.get(code);
      return configCache[code];
    },
  };
  const userParams: UserParamsLookup = {
    get: async (code?: string) => {
      await load('request/getParamsList', paramCache, true, code);
      return code ? (paramCache[code] ?? {}) : paramCache;
    },
    local: async (code: string) => {
      if (paramCache[code]) return paramCache[code];
      await userParams.get(code);
      return paramCache[code];
    },
  };
  const localParam: LocalParamCheck = {
    get: (code: string) => {
      const param = paramCache[code]?.paramValue;
      if (param !== undefined && param !== null) return param;
      const item = configCache[code];
      return (item?.stringValue ?? item?.intValue ?? undefined) as string | number | undefined;
    },
    check: (code: string, value: unknown, isContain?: boolean) => {
      if (value === undefined || value === null || value === '') return false;
      const loaded = localParam.get(code);
      if (loaded === undefined || loaded === null || loaded === '') return false;
      const have = String(loaded).toLowerCase();
      const want = String(value).toLowerCase();
      return isContain ? have.includes(want) : have === want;
    },
  };
  const unread: UnreadCountService = {
    get: () => context.post('request/getUnReadCount', {}, { notMsg: true }).catch(() => undefined),
    set: (count) => context.showUnread(count),
  };

  context.setComData(SESSION_LOOKUPS.userConfig, userConfig);
  context.setComData(SESSION_LOOKUPS.userParams, userParams);
  context.setComData(SESSION_LOOKUPS.localParam, localParam);
  context.setComData('getUnReadCount', unread);
}
