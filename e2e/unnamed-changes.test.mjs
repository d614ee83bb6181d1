/*
 * Checks how console warnings become log lines and how the report groups those lines by path. Log
 * lines come from the real writer, so its format and the pattern that reads it are tested
 * together.
 */
import { describe, expect, it } from 'vitest';
import { unnamedChangeLine, unnamedChangeReport } from './unnamed-changes.mjs';

/**
 * Without a model the text ends in a space, which the writer trims before adding the journey.
 */
const warning = (path, model = '') => `[变更未登记] 未说明所涉记录的变更 ${path} ${model}`;

describe('changes that name nothing they book, over a run', () => {
  it('takes only the warning, with the journey it came from', () => {
    expect(unnamedChangeLine('[多语言缺失] KEY：X', '/w/e2e/a.e2e.mjs')).toBeUndefined();
    expect(unnamedChangeLine(warning('request/quit'), '/w/e2e/a.e2e.mjs')).toBe(
      '[变更未登记] 未说明所涉记录的变更 request/quit @ a.e2e.mjs',
    );
  });

  it('lists each path once with its journeys, and fails on one not known as open', () => {
    // ItemView does not appear in the report, as only the path is the key. The torn line does not
    // match the pattern and is passed over.
    const log = [
      unnamedChangeLine(warning('mobile/common/printLabel', 'ItemView'), 'e2e/b.e2e.mjs'),
      unnamedChangeLine(warning('mobile/common/printLabel', 'ItemView'), 'e2e/a.e2e.mjs'),
      unnamedChangeLine(warning('request/quit'), 'e2e/a.e2e.mjs'),
      'a torn line',
    ].join('\n');
    const open = new Map([['request/quit', 'left for now']]);
    expect(unnamedChangeReport(log, { open })).toEqual({
      lines: [
        'names nothing it books: mobile/common/printLabel — a.e2e.mjs, b.e2e.mjs',
        'open (left for now): request/quit — a.e2e.mjs',
      ],
      failed: true,
    });
    expect(unnamedChangeReport(unnamedChangeLine(warning('request/quit'), 'a.e2e.mjs'), { open }).failed).toBe(false);
    // Open paths missing from the log are named only for a whole run.
    expect(unnamedChangeReport('', { open, whole: true }).lines).toEqual([
      'no longer seen, to leave the open list: request/quit',
    ]);
    expect(unnamedChangeReport('')).toEqual({ lines: [], failed: false });
  });
});
