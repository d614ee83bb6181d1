/*
 * Pins the pure rules behind the monitor page with small tables of input and expected result:
 * positions, direction, playability, addresses and online marks. No Angular or request code takes
 * part.
 */
import { describe, expect, it } from 'vitest';
import { applyOnline, directionOf, isPlayable, playUrlOf, positionsOf, publicAddresses } from './monitor-rules';

describe('monitor rules', () => {
  it.each([
    ['10,2,1', ['1', '2', '10']],
    ['', []],
    [undefined, []],
  ])('positions of %s are %o', (udf01, positions) => {
    // The order is by number; sorted as text, "10" would come before "2". Empty input splits into
    // one empty piece, which is filtered out.
    expect(positionsOf(udf01)).toEqual(positions);
  });

  it.each([
    ['left', false, 'left'],
    ['left', true, 'right'],
    ['right', true, 'left'],
  ] as const)('%s reversed %s moves %s', (button, reversed, direction) => {
    expect(directionOf(button, reversed)).toBe(direction);
  });

  it.each([
    [{ deviceParam: 'p1' }, true],
    [{ controllerSubAddress: 'S1' }, true],
    [{ deviceParam: '', controllerSubAddress: '' }, false],
  ])('%o can be played: %s', (row, playable) => {
    expect(isPlayable(row)).toBe(playable);
  });

  it('builds the public addresses, fluent first', () => {
    // The base brings its own trailing slash, as the function adds none.
    expect(publicAddresses('https://hls.demo/', 'abc')).toEqual([
      'https://hls.demo/openlive/abc.m3u8',
      'https://hls.demo/openlive/abc.hd.m3u8',
    ]);
  });

  it('reads the play address of a reply, none when it has none', () => {
    expect(playUrlOf(JSON.stringify({ data: { url: 'https://v/1.m3u8' } }))).toBe('https://v/1.m3u8');
    // The parse error is caught and gives undefined.
    expect(playUrlOf('not json')).toBeUndefined();
    expect(playUrlOf(undefined)).toBeUndefined();
  });

  it('marks only the cameras the cloud lists', () => {
    // S2 is not in the cloud's list, and the last row shares serial S1 but is not a camera, so
    // both keep "x". The listed status 1 becomes "0".
    const rows = [
      { controllerTypeCode: 'CAM', controllerSubAddress: 'S1', status: 'x' },
      { controllerTypeCode: 'CAM', controllerSubAddress: 'S2', status: 'x' },
      { controllerTypeCode: 'BJDJ', controllerSubAddress: 'S1', status: 'x' },
    ];
    applyOnline(rows, [{ deviceSerial: 'S1', status: 1 }]);
    expect(rows.map((row) => row.status)).toEqual(['0', 'x', 'x']);
  });
});
