import { readFileSync } from 'node:fs';
import { ok } from '../lib/envelope.mjs';
import { RawReply } from '../lib/raw-reply.mjs';

const read = (name) => readFileSync(new URL(`../fixtures/views/${name}`, import.meta.url));

/** The bill of material of the demo product: 500 nodes over four levels. */
export const BOM_TREE = JSON.parse(read('bom-tree.json').toString('utf8'));

const picture = (name) => ({ type: 'image/png', content: read(name) });
// "EMPTY-001" answers the server's empty 4 × 4 picture, as items without a picture do.
const ITEM_PICTURES = {
  'PART-001': picture('part-picture.png'),
  'EMPTY-001': picture('empty-picture.png'),
};
const FILES = {
  'demo-drawing.png': picture('drawing-picture.png'),
  'demo-clip.webm': { type: 'video/webm', content: read('demo-clip.webm') },
};

const bytes = ({ type, content }) => new RawReply(200, { 'Content-Type': type, 'Cache-Control': 'no-store' }, content);

const routes = {
  // POST "request/demoBomTree": the whole tree in one reply.
  'request/demoBomTree': { handler: () => ok({ tree: BOM_TREE }) },
  // "demo-no-address" is a video file whose direct address the server cannot give.
  'mobile/file/downloadUrl/demo-no-address': { handler: () => ok({}) },
  'mobile/file/downloadUrl/demo-clip.webm': {
    handler: ({ state }) => ok({ url: `${state.origin}/qnerp/request/download/demo-clip.webm` }),
  },
};
for (const [code, file] of Object.entries(ITEM_PICTURES))
  routes[`request/itemPreview/${code}`] = { handler: () => bytes(file) };
for (const [id, file] of Object.entries(FILES)) routes[`request/download/${id}`] = { handler: () => bytes(file) };

/** The component demos: a BOM tree, item and file pictures with a placeholder, and a short video. */
/** The component demos: the BOM tree, pictures and a short video. */
export const VIEWS_DEMO = { routes };
