/*
 * Starts the demo server from the command line: options are read, the server listens, its address
 * is printed, and a stop signal closes it before the process exits.
 */
import { resolve } from 'node:path';
import { createDemoServer } from './server.mjs';
import { parsePort, startOrExplain } from './lib/port.mjs';

const args = process.argv.slice(2);
/**
 * A flag given last, without a value, yields undefined, not the fallback.
 */
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
};

// --test-hooks serves the hooks that tests steer the server with; never for people.
const demo = await startOrExplain(async () => {
  const port = parsePort(option('port', process.env.PORT));
  const server = createDemoServer({
    appDir: resolve(option('app', 'dist/app')),
    testHooks: args.includes('--test-hooks'),
  });
  const url = await server.listen(port);
  console.log(`Demo server: ${url}`);
  return server;
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => demo.close().then(() => process.exit(0)));
