import { jsonField } from '../lib/body.mjs';

/**
 * The route tables and the table hooks, made from the areas' records. An area is
 * `{ routes, prefixRoutes, modelRoutes, fieldRoutes, hooks }`; each path, model route, operation code and code list
 * has one owner, so the areas' order never matters and no area wraps another's route.
 *
 * Hooks an area may add (the generic routes call them):
 * - `seedFixtures(fixtures)`: lays the area's rows, fields or user settings over a fresh fixture set;
 * - `makeTable(model)`: a table made in code on its first use, or undefined;
 * - `beforeOperate(state, data, code)`: may refuse a status operation by throwing `ReplyError`;
 * - `operations`: operation code → handler of "mobile/common/operate" for that code;
 * - `liveCode(id, state)`: the reply data of a live code the area knows, or undefined;
 * - `codeLists`: code id → the options of a dynamic select;
 * - `sharedLayouts`: shared layout entries listed after the saved ones;
 * - `seedRun(run)`: lays the area's stores of a run (`state.run`) as a fresh run starts them.
 * `modelRoutes`: path → model → handler, answering that path for that model only (a multi-table save
 *   by the model of its first master).
 * `variantRoutes`: path → name → `{ when(fields), handler }`, answering that path for the requests
 * `when` accepts, before the path's owner and its model routes; the first accepting variant answers.
 * `fieldRoutes`: path → body field → value → handler, answering that path for bodies whose `data`
 * has that value in that field (e.g. one kind of an import another area owns).
 */

const LIST_HOOKS = ['seedFixtures', 'makeTable', 'beforeOperate', 'liveCode', 'sharedLayouts', 'seedRun'];
const MAP_HOOKS = ['operations', 'codeLists'];

function claim(into, entries, what) {
  for (const [key, value] of Object.entries(entries ?? {})) {
    if (Object.hasOwn(into, key)) throw new Error(`${what} "${key}" 已由另一模块注册`);
    into[key] = value;
  }
}

function withModelRoutes(route, byModel, path) {
  if (!route) throw new Error(`模型路由 "${path}" 没有通用路由`);
  return {
    ...route,
    handler: (context) => {
      const model = modelOf(context.fields);
      return (Object.hasOwn(byModel, model) ? byModel[model] : route.handler)(context);
    },
  };
}

/** The body's model; a multi-table save without one at the top is known by its first master's. */
function modelOf(fields) {
  const data = jsonField(fields, 'data');
  const master = data?.masterJson ?? (Array.isArray(data?.data) ? data.data[0]?.masterJson : undefined);
  return String(data?.ModelName ?? master?.ModelName ?? '');
}

function withVariants(route, variants, path) {
  if (!route) throw new Error(`变体路由 "${path}" 没有通用路由`);
  const list = Object.values(variants);
  return {
    ...route,
    handler: (context) => (list.find((variant) => variant.when(context.fields)) ?? route).handler(context),
  };
}

function withFieldRoutes(route, byField, path) {
  if (!route) throw new Error(`字段路由 "${path}" 没有通用路由`);
  return {
    ...route,
    handler: (context) => {
      const data = jsonField(context.fields, 'data') ?? {};
      for (const [field, byValue] of Object.entries(byField)) {
        const value = String(data[field] ?? '');
        if (Object.hasOwn(byValue, value)) return byValue[value](context);
      }
      return route.handler(context);
    },
  };
}

export function buildRegistry(areas) {
  const routes = {};
  const prefixRoutes = {};
  const modelRoutes = {};
  const variantRoutes = {};
  const fieldRoutes = {};
  const hooks = Object.fromEntries([...LIST_HOOKS.map((name) => [name, []]), ...MAP_HOOKS.map((name) => [name, {}])]);
  for (const area of areas) {
    claim(routes, area.routes, '路径');
    claim(prefixRoutes, area.prefixRoutes, '路径前缀');
    for (const [path, byModel] of Object.entries(area.modelRoutes ?? {}))
      claim((modelRoutes[path] ??= {}), byModel, `${path} 的模型`);
    for (const [path, byName] of Object.entries(area.variantRoutes ?? {}))
      claim((variantRoutes[path] ??= {}), byName, `${path} 的变体`);
    for (const [path, byField] of Object.entries(area.fieldRoutes ?? {}))
      for (const [field, byValue] of Object.entries(byField))
        claim(((fieldRoutes[path] ??= {})[field] ??= {}), byValue, `${path} 的 ${field}`);
    for (const [name, value] of Object.entries(area.hooks ?? {})) {
      if (LIST_HOOKS.includes(name)) hooks[name].push(...[value].flat());
      else if (MAP_HOOKS.includes(name)) claim(hooks[name], value, name);
      else throw new Error(`未知的钩子: ${name}`);
    }
  }
  for (const [path, byModel] of Object.entries(modelRoutes))
    routes[path] = withModelRoutes(routes[path], byModel, path);
  for (const [path, variants] of Object.entries(variantRoutes))
    routes[path] = withVariants(routes[path], variants, path);
  for (const [path, byField] of Object.entries(fieldRoutes))
    routes[path] = withFieldRoutes(routes[path], byField, path);
  return { routes, prefixRoutes, hooks };
}

/** A registry with no hooks, for code run outside a server. */
export const NO_HOOKS = buildRegistry([]).hooks;
