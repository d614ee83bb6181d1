import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const NG = resolve('node_modules/@angular/cli/bin/ng.js');
const built = new Map();
/** As `npm run build` builds: the build's chunk optimizer merges the many small shared chunks. */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/**
 * A build of a project, made once per run in dist/bench/<project> (with the build's stats), so that
 * every benchmark of a run measures the same code: the production build, or another configuration
 * in dist/bench/<project>-<configuration> (the app's demo build carries the demo menus).
 * BENCH_REUSE=1 keeps builds an earlier run left, for quick repeats.
 */
export function builtApp(project, configuration = 'production') {
  const name = configuration === 'production' ? project : `${project}-${configuration}`;
  const dir = resolve('dist/bench', name);
  if (built.has(name)) return built.get(name);
  if (!(process.env.BENCH_REUSE === '1' && existsSync(resolve(dir, 'browser/index.html')))) {
    const result = spawnSync(
      process.execPath,
      [NG, 'build', project, '--configuration', configuration, '--stats-json', '--output-path', dir],
      { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...BUILD_ENV } },
    );
    if (result.status !== 0) throw new Error(`build of ${project} failed`);
  }
  const site = { dir, browser: resolve(dir, 'browser') };
  built.set(name, site);
  return site;
}

/** The middle value of the measures (the upper one of the two middle ones for an even count). */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The value at quantile `q` (0 to 1) of the measures, the highest one at 1. */
export const quantile = (values, q) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))];

/** A ratio as a number of two decimals. */
export const ratioOf = (value, baseline) => Number((value / baseline).toFixed(2));
