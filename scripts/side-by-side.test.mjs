/*
 * Runs real child processes through `sideBySide` and checks the overall verdict and the text
 * written. The `write` callback is replaced, so buffered output and verdict lines can be inspected
 * or dropped.
 */
import { describe, expect, it } from 'vitest';
import { sideBySide } from './side-by-side.mjs';

/**
 * JSON.stringify wraps the code in double quotes, so the shell passes it to node as one argument.
 */
const node = (code) => `node -e ${JSON.stringify(code)}`;

describe('commands side by side', () => {
  it.each([
    { name: 'all pass', commands: [node('0'), node('0')], passes: true },
    { name: 'the streamed one fails', commands: [node('process.exit(3)'), node('0')], passes: false },
    { name: 'a buffered one fails', commands: [node('0'), node('process.exit(4)')], passes: false },
  ])('$name: the run passes only when every command does', async ({ commands, passes }) => {
    expect(await sideBySide(commands, () => undefined)).toBe(passes);
  });

  it('waits for every command, and prints a buffered one whole under its name when it ends', async () => {
    const written = [];
    // The delay lets the failing first command end well before this one, so the output below
    // proves that a failure does not cut the wait short.
    const slow = node("setTimeout(() => { console.log('slow 1'); console.log('slow 2'); }, 300)");
    const passes = await sideBySide([node('process.exit(1)'), slow], (text) => written.push(text));
    expect(passes).toBe(false);
    expect(written.join('')).toContain(`── ${slow}\nslow 1\nslow 2\n── ${slow}: passed\n`);
    expect(written.join('')).toContain('FAILED (exit 1)');
  });
});
