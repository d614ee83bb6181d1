/*
 * Reads the port first, so that a bad one is reported before the slow build, then builds and
 * starts the server. The server is closed on Ctrl+C or a termination signal before the process
 * exits.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { createDemoServer } from '../demo-server/server.mjs';
import { parsePort, startOrExplain } from '../demo-server/lib/port.mjs';

/** Builds the app, then serves it with the demo server on 127.0.0.1. */
const port = await startOrExplain(async () => parsePort(process.env.PORT));
const build = spawnSync(process.execPath, [resolve('node_modules/@angular/cli/bin/ng.js'), 'build'], {
  stdio: 'inherit',
});
// `status` is null when a signal ended the build or it could not start; that becomes exit code 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const demo = await startOrExplain(async () => {
  const server = createDemoServer({ appDir: resolve('dist/app') });
  await server.listen(port);
  return server;
});
const url = `${demo.state.origin}/`;
console.log(`\nThe app is served at ${url}  (demo login: company QNDEMO, user code demo, password demo123)`);
console.log('Open it in Chromium; press Ctrl+C to stop.');
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => demo.close().then(() => process.exit(0)));
