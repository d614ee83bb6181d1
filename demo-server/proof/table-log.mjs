import { rowText } from './written-records.mjs';

/**
 * The tables' log, as a database's write-ahead log: before a table's rows are first reached since the last
 * mark (its `list` read or laid anew), the table notes its rows as they were, each as text. Every write to a
 * row goes through its table's list, so `mark()` gives each table a request may have written with its rows
 * before and now, and starts afresh: a request costs the tables it reaches, not two copies of every table.
 *
 * Rows are left plain objects (a route copies them, `structuredClone` takes them): what is noted is the
 * reach, not each write. A route holds no row or list from one request to the next (the routes run
 * whole within their request), so nothing is written unreached. A table made after `watch` (a first read of
 * its model) is the fixture, as the rows it was made with.
 */
export function tableLog() {
  let fixtures;
  /** Each watched table's list as it is, by model. */
  const lists = new Map();
  /** Per model, its rows as text when first reached since the last mark. */
  let before = new Map();
  let noting = true;

  const textsOf = (model) => Array.from(lists.get(model), rowText);
  const reach = (model) => {
    if (noting && !before.has(model)) before.set(model, textsOf(model));
  };

  const watched = new WeakSet();
  const watchTable = (model, table) => {
    if (!table || watched.has(table)) return;
    // a table laid in another's place: the rows it replaces are noted first
    if (lists.has(model)) reach(model);
    watched.add(table);
    lists.set(model, table.list);
    Object.defineProperty(table, 'list', {
      enumerable: true,
      configurable: true,
      get: () => {
        reach(model);
        return lists.get(model);
      },
      set: (next) => {
        reach(model);
        lists.set(model, next);
      },
    });
  };

  return {
    /** Watches every table of `state`'s fixtures, once per fixtures (a reset lays new ones). */
    watch(state) {
      if (fixtures === state.fixtures) return;
      fixtures = state.fixtures;
      lists.clear();
      before = new Map();
      for (const [model, table] of fixtures.tables) watchTable(model, table);
      const tables = fixtures.tables;
      const set = tables.set.bind(tables);
      tables.set = (model, table) => {
        watchTable(model, table);
        return set(model, table);
      };
    },
    /**
     * The tables reached since the last mark: `[before, after]`, each a map of model to its rows as text,
     * as `tablesWrittenBetween` takes them. Starts the next stretch.
     */
    mark() {
      const after = new Map([...before.keys()].map((model) => [model, textsOf(model)]));
      const written = [before, after];
      before = new Map();
      return written;
    },
    /** Runs `read` (the proof's own look at the tables) without noting a reach. */
    quietly(read) {
      const was = noting;
      noting = false;
      try {
        return read();
      } finally {
        noting = was;
      }
    },
  };
}
