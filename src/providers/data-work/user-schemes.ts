/*
 * Fetches what a user can pick or see by configuration: a table's search and pivot schemes, page
 * profile settings, options for dynamic selects and profile pictures. Requests go out through the
 * shared WorkContext, and a failed one ends in an empty or default result instead of a rejection.
 * Schemes are remembered on the table itself and page settings in the session data under
 * pageModuleConfig, while options and pictures are not kept here.
 */
import { ConditionItem } from '../../domain/condition-item';
import { DataResource } from '../../domain/data-resource';
import { SelectOption } from '../../domain/field-record';
import { TableRow } from '../../domain/table-row';
import { hasVal } from '../data-service/table-values';
import { WorkContext } from './work-context';

export const DEFAULT_AVATAR_PATH = 'assets/img/common/avatar.png';
const AVATAR_SIZE = '?x-oss-process=image/resize,h_100,w_100';

/** A table's search schemes and pivot schemes. */
export interface SchemeResult {
  currentScheme?: TableRow;
  schemeList: TableRow[];
  perspectiveList: TableRow[];
}

function schemeTable(
  ctx: WorkContext,
  name: string,
  model: string,
  moduleName: string,
  table: DataResource,
  userCode: unknown,
): DataResource {
  // The first two items tie the read to one module and page; the third nests the user's code and
  // shareFlag '0' in one group. For a table with module Item, the pivot read carries moduleName
  // Item-perspective.
  const condition: ConditionItem[] = [
    { item: 'moduleName', type: 0, value: moduleName },
    { item: 'pageName', type: 0, value: table.pageModule },
    {
      item: 'foo',
      type: '12',
      value: '1',
      list: [
        { item: 'userCode', type: 0, value: userCode as string },
        { item: 'shareFlag', type: 0, value: '0' },
      ],
    },
  ];
  const schemes = ctx.work.genTable(name, '', model, 'SearchCondition', condition);
  // Replaces the whole config that genTable set up, so a setting wanted for both scheme reads has
  // to be added here.
  schemes.config = { web_area: 'table', web_numPerPage: 100 };
  return schemes;
}

/** The table's schemes, read once per table in one multi-read. */
export async function getDefaultScheme(ctx: WorkContext, table: DataResource): Promise<SchemeResult> {
  // Later calls answer from the table. The current scheme then comes from tempData, where a caller
  // puts the picked one, not from the search at the end of this function.
  if (table.schemeFlag === false) {
    return {
      currentScheme: table.tempData.currentScheme as TableRow | undefined,
      schemeList: table.schemeTable?.list ?? [],
      perspectiveList: table.perspectiveList ?? [],
    };
  }
  // Cleared before the await, so a second call made while the read is pending sends no request of
  // its own.
  table.schemeFlag = false;
  const userCode = ctx.data.getNowUserInfo().userCode;
  const search = schemeTable(ctx, '搜索方案', 'SearchCondition', table.module, table, userCode);
  const pivots = schemeTable(ctx, '透视图方案', 'ReportSearch', `${table.module}-perspective`, table, userCode);
  try {
    await ctx.work.webMulRead([search, pivots]);
  } catch (error) {
    ctx.logger.error('方案读取失败', error);
    return { schemeList: [], perspectiveList: [] };
  }
  table.schemeTable = search;
  table.perspectiveList = pivots.list;
  // The starting scheme is the user's own row with uDF01 '0'; String() lets a numeric 0 match too.
  // Without such a row currentScheme is undefined.
  const currentScheme = search.list.find((row) => row['userCode'] === userCode && String(row['uDF01']) === '0');
  return { currentScheme, schemeList: search.list, perspectiveList: pivots.list };
}

/** The configuration of a page profile, cached for the session. */
export async function getPageModuleConfig(
  ctx: WorkContext,
  pageModule: string,
  needLoad = false,
): Promise<Record<string, unknown>> {
  const cache = ctx.data.getComData<Record<string, Record<string, unknown>>>('pageModuleConfig', true);
  // needLoad passes over the cached copy, but the reply still replaces it below.
  if (!needLoad && hasVal(cache[pageModule])) return cache[pageModule];
  try {
    const reply = await ctx.request.post<Record<string, unknown>>(
      'request/configInfo',
      { data: { pageModule } },
      { notMsg: true },
    );
    cache[pageModule] = reply.data as Record<string, unknown>;
    ctx.data.setComData('pageModuleConfig', cache);
    return reply.data ?? {};
  } catch {
    return {};
  }
}

/** The options of a dynamic select: the members of the reply's `tips` map (whole-number keys first). */
export async function getSelectOptions(ctx: WorkContext, codeId?: string, codeUrl?: string): Promise<SelectOption[]> {
  if (!codeId && !codeUrl) return [];
  const options: SelectOption[] = [];
  try {
    // codeUrl wins when both arguments are given; codeId is then ignored.
    const reply = codeUrl
      ? await ctx.request.readConfigured<{ tips?: Record<string, string> }>(codeUrl)
      : await ctx.request.post<{ tips?: Record<string, string> }>('request/getCodeSelect', {
          data: { codeId: codeId ?? '' },
        });
    const tips = reply.data?.tips ?? {};
    for (const value of Object.keys(tips)) options.push({ name: tips[value], value });
    ctx.logger.debug('[动态下拉框]', options);
  } catch (error) {
    ctx.logger.error('[动态下拉框]', error);
  }
  return options;
}

/** A profile picture as image data, or the default picture. */
export async function getAvatarPath(ctx: WorkContext, fileId: string): Promise<string> {
  try {
    const image = await ctx.request.downloadImage(fileId, AVATAR_SIZE, '');
    // An empty result counts as no picture, just as a failed download does.
    return image || DEFAULT_AVATAR_PATH;
  } catch {
    return DEFAULT_AVATAR_PATH;
  }
}
