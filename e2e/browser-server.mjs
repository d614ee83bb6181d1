import { launchSharedBrowser } from './harness.mjs';

/**
 * One journey browser in a process of its own: prints the address journeys connect to, and closes the
 * browser once its standard input ends (the runner closed it, or ended) or it is told to stop.
 */
const server = await launchSharedBrowser();
process.stdout.write(`${server.wsEndpoint()}\n`);
const close = async () => {
  await server.close().catch(() => undefined);
  process.exit(0);
};
process.stdin.on('end', close);
process.stdin.resume();
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, close);
