import { describe, expect, it } from 'vitest';
import { matchesIn, shippedSources } from '../../testing/source-files';

/** Listeners of clicks that are no control's: the layer itself, and the swallowed half of a double tap. */
const REVIEWED = new Map([
  ['src/platform/control-flow/control-flow-events.ts', 'the layer every template click passes'],
  ['src/platform/dom-events/document-events.ts', 'drops the second click of a double tap on a closed menu'],
]);
const MANUAL_CLICK = /addEventListener\(\s*['"]click['"]/g;
/** Code a page or a component waits for, loaded while a tap's flow runs. */
const AWAITED_IMPORT = /await import\(/g;

describe('the click layer', () => {
  it('is passed by every click: a listener of its own runs its handler through delegatedClick', () => {
    const files = shippedSources().filter((file) => !file.path.endsWith('.html'));
    const bypassing = matchesIn(files, MANUAL_CLICK)
      .map(({ path }) => path)
      .filter((path) => !REVIEWED.has(path))
      .filter((path) => !files.find((file) => file.path === path)?.text.includes('delegatedClick('));
    expect([...new Set(bypassing)]).toEqual([]);
  });

  it('holds the code a tap waits for: a page or component loads an awaited chunk through loadCode', () => {
    const files = shippedSources().filter((file) => /^src\/(pages|components)\//.test(file.path));
    expect([...new Set(matchesIn(files, AWAITED_IMPORT).map(({ path }) => path))]).toEqual([]);
  });
});
