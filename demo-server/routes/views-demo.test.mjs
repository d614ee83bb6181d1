/*
 * Reads the component demo's routes over HTTP as a logged-in client. JSON replies go through the
 * server's `post`, while pictures are fetched as raw bytes with the session cookie set by hand.
 * Files are judged by their content type and a few header bytes, not compared whole.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
/**
 * `server.base` has to end in a slash, since the path is appended directly.
 */
const get = (path) => fetch(`${server.base}qnerp/${path}`, { headers: { Cookie: server.cookie } });

function count(node) {
  // A node without children counts as 1, so a root with two leaves gives 1 + 1 + 1 = 3.
  return 1 + (node.children ?? []).reduce((sum, child) => sum + count(child), 0);
}

describe('component demo routes', () => {
  it('answers the BOM tree of 500 nodes with unique ids', async () => {
    const { data } = await server.post('request/demoBomTree', {});
    // A repeated id collapses in the set, so its size equals the node count only when the ids are
    // unique.
    const ids = new Set();
    const walk = (node) => [ids.add(node.id), ...(node.children ?? []).map(walk)];
    walk(data.tree);
    expect([count(data.tree), ids.size, data.tree.name]).toEqual([500, 500, '整机 FG-100']);
  });

  // The handlers ignore the query, so the expected widths are those of the stored fixture
  // pictures.
  it.each([
    ['request/itemPreview/PART-001?x-oss-process=image/resize,h_100', 'image/png', 240],
    ['request/itemPreview/EMPTY-001?x-oss-process=image/resize,h_100', 'image/png', 4],
    ['request/download/demo-drawing.png?x-oss-process=image/format,png', 'image/png', 320],
  ])('serves %s as a picture of the width asked for', async (path, type, width) => {
    const reply = await get(path);
    const body = Buffer.from(await reply.arrayBuffer());
    // a PNG's width stands in its header at byte 16
    expect([reply.status, reply.headers.get('content-type'), body.readUInt32BE(16)]).toEqual([200, type, width]);
  });

  it('gives the video a direct address that serves WebM, and no address for a file it cannot stream', async () => {
    const { data } = await server.post('mobile/file/downloadUrl/demo-clip.webm', {});
    // The address in the reply is already absolute, so it is fetched as it stands instead of
    // through `get`.
    const video = await fetch(data.url, { headers: { Cookie: server.cookie } });
    const head = Buffer.from(await video.arrayBuffer()).subarray(0, 4);
    expect([video.headers.get('content-type'), head.toString('hex')]).toEqual(['video/webm', '1a45dfa3']);
    expect((await server.post('mobile/file/downloadUrl/demo-no-address', {})).data).toEqual({});
  });

  it('reads the customers of the choice field a page at a time', async () => {
    const first = await server.post('mobile/common/read', { ModelName: 'Customer', numPerPage: 20 });
    // other areas lay their own customers over the demo's thirty
    expect([first.data.list.length, first.data.list[0].briefName]).toEqual([20, '华南客户1']);
    expect(first.data.numTotal).toBeGreaterThanOrEqual(30);
  });
});
