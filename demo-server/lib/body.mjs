/** The largest body a request may carry; uploads are the big ones. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

/** A body over the limit; the server answers it with HTTP 413. */
export class BodyTooLarge extends Error {
  constructor() {
    super('请求体过大');
  }
}

/**
 * Reads the whole request body, refusing bodies over the limit: a declared length over it is
 * refused before anything is read, a longer stream as soon as it passes the limit. The rest of a
 * refused body is drained, never kept.
 */
export function readBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > limit) {
      discardBody(req);
      reject(new BodyTooLarge());
      return;
    }
    const chunks = [];
    let size = 0;
    const onData = (chunk) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        req.off('data', onData);
        discardBody(req);
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Lets a body flow by without keeping it, so the connection can answer. */
export function discardBody(req) {
  req.on('error', () => undefined);
  req.resume();
}

/** Parses a form-encoded or multipart body into fields (texts) and files. */
export function parseBody(contentType = '', raw) {
  if (contentType.startsWith('multipart/form-data')) return parseMultipart(contentType, raw);
  const fields = Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  return { fields, files: [] };
}

/** The value of a form field holding JSON text, or the text itself when it is not JSON. */
export function jsonField(fields, name) {
  const text = fields[name];
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function parseMultipart(contentType, raw) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!boundary) throw new Error('multipart body without boundary');
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const fields = {};
  const files = [];
  let at = raw.indexOf(marker);
  while (at >= 0) {
    const start = at + marker.length;
    if (raw.slice(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(marker, start);
    if (next < 0) break;
    const part = raw.slice(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) throw new Error('malformed multipart part');
    const head = part.slice(0, split).toString('utf8');
    const content = part.slice(split + 4);
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    if (filename !== undefined) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      files.push({ field: name, name: filename, type, content });
    } else {
      fields[name] = content.toString('utf8');
    }
    at = next;
  }
  return { fields, files };
}
