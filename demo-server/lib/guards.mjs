/** Addresses the demo server answers as itself: its own host and port, by IP or by name. */
export function ownOrigins(port) {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/** Whether a request comes to this server by its own name and, from a browser, from its own pages. */
export function sameOriginRequest(req, port) {
  const origins = ownOrigins(port);
  if (!origins.includes(`http://${req.headers.host ?? ''}`)) return false;
  const origin = req.headers.origin;
  return origin === undefined || origins.includes(origin);
}

/**
 * The security headers of every reply. The app runs under the policy: its scripts and styles
 * come from the server, Ionic sets inline styles, icons are fetched as data URLs.
 */
export const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "frame-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; '),
};
