import { resolve } from 'node:path';
import { createDemoServer } from './server.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
};

const demo = createDemoServer({ appDir: resolve(option('app', 'dist/app')) });
const url = await demo.listen(Number(option('port', process.env.PORT ?? 8100)));
console.log(`Demo server: ${url}`);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => demo.close().then(() => process.exit(0)));
