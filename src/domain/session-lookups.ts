import type { ReplyEnvelope } from './reply-envelope';
import type { UserConfigShare } from './user-config';

/** A user configuration item or parameter as the tab root's lookup objects hold it. */
export interface UserConfigItem {
  stringValue?: string | number | null;
  intValue?: string | number | null;
  paramValue?: string | number | null;
  [member: string]: unknown;
}

/** Session object "getUserConfig": configuration items, read fresh (`get`) or from the cache (`local`). */
export interface UserConfigLookup {
  get(code?: string): Promise<UserConfigItem | Record<string, UserConfigItem> | undefined>;
  local(code: string): Promise<UserConfigItem | undefined>;
}

/** A parameter named by its code, or by a condition list whose item "paramCode" holds the code. */
export type ParamSelector = string | ReadonlyArray<{ item?: unknown; value?: unknown }>;

/** Session object "getUserParams": user parameters by code. */
export interface UserParamsLookup {
  get(code?: ParamSelector): Promise<UserConfigItem | Record<string, UserConfigItem> | undefined>;
  local(code: ParamSelector): Promise<UserConfigItem | undefined>;
}

/** Session object "checkLocalParam": the locally loaded parameters and items, without a request. */
export interface LocalParamCheck {
  get(code: string): string | number | undefined;
  check(code: string, value: unknown, isContain?: boolean): boolean;
}

/** Session keys under which the tab root registers its lookup objects. */
export const SESSION_LOOKUPS = {
  userConfig: 'getUserConfig',
  userParams: 'getUserParams',
  localParam: 'checkLocalParam',
} as const;

/** Session object through which a page selects a tab of the tab root (by its index). */
export interface TabSelect {
  select(index: number): void;
}
export const TAB_SELECT_KEY = 'tabRootSelect';

/**
 * Session object through which the first tab's page tells the tab root that the first screen after
 * login has been painted (or could not be loaded): the tab root's own reads wait for it.
 */
export interface TabRootShown {
  shown(): void;
}
export const TAB_SHOWN_KEY = 'tabRootShown';

/**
 * The home page's start-up reads ("request/init" and the shared user configuration), asked for as
 * the login hands over to the tab root: the server answers them while the tab root is built, and
 * the home page takes them instead of asking again.
 */
export interface StartReads {
  init: Promise<ReplyEnvelope<unknown>>;
  shared: Promise<UserConfigShare[]>;
}
export const START_READS_KEY = 'homeStartReads';
