import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { extname } from 'node:path';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { framedPng } from '../lib/png.mjs';
import { RawReply } from '../lib/raw-reply.mjs';

// A 2×2 PNG, served for item pictures and for ids that name a picture the server does not hold.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJgYGBAQAyGAQB8h3ZGQAAAABJRU5ErkJggg==',
  'base64',
);

const BUILT_IN = {
  'demo-note.txt': {
    type: 'text/plain; charset=utf-8',
    content: readFileSync(new URL('../fixtures/files/demo-note.txt', import.meta.url)),
  },
  'demo-picture.png': { type: 'image/png', content: PICTURE },
  // the case library's picture of a shrink mark, which the station's case tab shows as a thumbnail
  'case-001.png': { type: 'image/png', content: framedPng(96, 64, [180, 40, 40], [235, 225, 210]) },
};

/** POST "request/upload/": a multipart form with the file under "file" and the body in "jsonString". */
export function upload({ files, fields, state }) {
  const file = files.find((f) => f.field === 'file');
  if (!file) throw new ReplyError('300', '没有收到上传的文件');
  const body = jsonField(fields, 'jsonString');
  if (fields.jsonString !== undefined && (body === undefined || typeof body !== 'object'))
    throw new ReplyError('300', '上传参数格式错误');
  const id = `${randomBytes(8).toString('hex')}${extname(file.name).toLowerCase()}`;
  state.run.files.set(id, { name: file.name, type: file.type, content: file.content, jsonString: fields.jsonString });
  return ok({ name: id, fileName: file.name, size: file.content.length });
}

/** GET "request/download/<id>" (with an optional "x-oss-process" query): the file's bytes. */
export function download(context) {
  return fileReply(context, context.path.slice('request/download/'.length));
}

/** GET "request/itemPreview/<item code>": the item's picture. */
export function itemPreview(context) {
  count(context);
  return new RawReply(200, { 'Content-Type': 'image/png' }, PICTURE);
}

/** GET "wps/download/v1/file?fid=<id>": the preview of a file. */
export function preview(context) {
  return fileReply(context, context.url.searchParams.get('fid') ?? '');
}

/** POST "mobile/file/downloadUrl/<id>": a direct address of the file. */
export function downloadUrl({ path, state }) {
  const id = path.slice('mobile/file/downloadUrl/'.length);
  if (!findFile(state, decodeURIComponent(id))) throw new ReplyError('300', '文件不存在');
  return ok({ url: `${state.origin}/qnerp/request/download/${id}` });
}

function fileReply(context, rawId) {
  const id = decodeURIComponent(rawId);
  count(context);
  const file = findFile(context.state, id);
  if (!file)
    return new RawReply(404, { 'Content-Type': 'text/html; charset=utf-8' }, '<h1>HTTP Status 404 - Not Found</h1>');
  const process = context.url.searchParams.get('x-oss-process');
  return new RawReply(
    200,
    { 'Content-Type': file.type, ...(process ? { 'X-Oss-Process': process } : {}) },
    file.content,
  );
}

function findFile(state, id) {
  if (state.run.files.has(id)) return state.run.files.get(id);
  if (BUILT_IN[id]) return BUILT_IN[id];
  return undefined;
}

function count({ url, state }) {
  const key = url.pathname.replace(/^\/qnerp\//, '') + url.search;
  state.run.downloads.set(key, (state.run.downloads.get(key) ?? 0) + 1);
}
