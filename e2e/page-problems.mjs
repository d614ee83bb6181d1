/**
 * The errors and warnings each page reported last (uncaught errors, console errors and warnings), kept
 * by the harness so a wait that runs out can name them.
 */
const LAST = 4;
const LENGTH = 200;
const tracked = new WeakMap();

const oneLine = (text) =>
  String(text ?? '')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, LENGTH);

/** Starts keeping the page's errors and warnings; later calls on the same page do nothing. */
export function trackProblems(page) {
  if (tracked.has(page)) return;
  const said = [];
  tracked.set(page, said);
  const keep = (text) => {
    said.push(oneLine(text));
    if (said.length > LAST) said.shift();
  };
  page.on('pageerror', (error) => keep(`uncaught ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') keep(`${message.type()} ${message.text()}`);
  });
}

/** The page's last errors and warnings in one line; empty when not kept. */
export function problemsLine(page) {
  const said = tracked.get(page);
  if (!said) return '';
  return `page errors and warnings: ${said.join(' | ') || 'none'}`;
}
