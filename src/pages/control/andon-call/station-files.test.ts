/*
 * Checks that openStationFile takes one of two paths: a file with a link goes to the file service
 * with the link unchanged, one without is downloaded by its id. The fakes record both calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StationFile } from './board-rules';
import { openStationFile } from './station-files';

function station() {
  const links: string[] = [];
  const downloads: string[] = [];
  const deps = {
    load: { showLoadCus: () => undefined, hideLoad: () => undefined },
    files: {
      openLinkUrl: (record: { linkUrl?: string } | null | undefined) => void links.push(record?.linkUrl ?? ''),
      // The comma expression records the id and then yields a made-up address, so the code goes on
      // to openFiles.
      downloadFiles: async (fileId: string) => (downloads.push(fileId), `blob:${fileId}`),
      openFiles: () => undefined,
    },
  };
  return { deps: deps as never as Parameters<typeof openStationFile>[0], links, downloads };
}

afterEach(() => vi.restoreAllMocks());

describe('a station file', () => {
  it.each(['https://docs.example/sop', 'javascript:alert(1)', 'data:text/html,<b>x</b>'])(
    'hands the link %s to the file service, which opens web links only, never to a window of its own',
    async (linkUrl) => {
      // Spied on so that a direct call to window.open would be noticed.
      const opened = vi.spyOn(window, 'open').mockReturnValue(null);
      const s = station();
      await openStationFile(s.deps, { linkUrl, type: 'link' } as StationFile);
      expect(opened).not.toHaveBeenCalled();
      expect([s.links, s.downloads]).toEqual([[linkUrl], []]);
    },
  );

  it('downloads a file without a link', async () => {
    const s = station();
    await openStationFile(s.deps, { fileId: 'sop.pdf', type: 'pdf' } as StationFile);
    expect([s.links, s.downloads]).toEqual([[], ['sop.pdf']]);
  });
});
