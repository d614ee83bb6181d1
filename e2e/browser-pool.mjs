import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

/**
 * Journeys that share one browser share its compositor thread and the protocol server relaying every
 * page's commands, and on a loaded machine those two threads hold every journey up, however many run.
 * So the runner starts a browser for every FILES_PER_BROWSER of its slots, each with its protocol server
 * in a process of its own.
 */
export const FILES_PER_BROWSER = 6;

/** How many browsers `slots` files running at once share. */
export const browsersFor = (slots) => Math.max(1, Math.ceil(slots / FILES_PER_BROWSER));

/** Starts one browser server process; resolves its address and a `close` that ends it. */
const startBrowser = () =>
  new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [new URL('./browser-server.mjs', import.meta.url).pathname], {
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    const ended = new Promise((done) => child.once('exit', done));
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the journey browser ended before it listened (${code})`)));
    createInterface({ input: child.stdout }).once('line', (wsEndpoint) =>
      resolve({
        wsEndpoint,
        close: () => {
          // a browser process that has already ended has closed its input
          child.stdin.on('error', () => undefined);
          child.stdin.end();
          return ended;
        },
      }),
    );
  });

/** Starts `count` browsers side by side. */
export async function startBrowserPool(count) {
  const browsers = await Promise.all(Array.from({ length: count }, startBrowser));
  return {
    /** The browser of slot `slot`. */
    forSlot: (slot) => browsers[slot % browsers.length],
    close: () => Promise.all(browsers.map((browser) => browser.close())),
  };
}
