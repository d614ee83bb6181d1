/*
 * Answers a request address with a file from the built app. The path is decoded and resolved
 * against the app folder, checked to lie inside it, swapped for index.html when it names no file
 * and has no extension, and handed to sendFile with a content type chosen by extension. Each
 * refusal ends the response and returns, so just one reply is written.
 */
import { statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { sendFile } from './compressed-files.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Serves the built app. A page address (no file extension) that names no file gets index.html;
 * a missing file with an extension gets 404; paths outside the folder get nothing.
 */
export function serveStatic(appDir, req, res) {
  const root = resolve(appDir);
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  let file = resolve(join(root, normalize(pathname)));
  // The separator matters: with root /srv/app, a bare prefix test would also accept /srv/app-old.
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (!isFile(file)) {
    if (extname(pathname)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    file = join(root, 'index.html');
  }
  if (!isFile(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('The app is not built: run "npm run build".');
    return;
  }
  // Once headers are out the status can no longer change, so a failure then cuts the connection.
  return sendFile(req, res, file, TYPES[extname(file)] ?? 'application/octet-stream').catch(() => {
    if (res.headersSent) res.destroy();
    else res.writeHead(500).end();
  });
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
