/** A reply that is not an envelope: file bytes, or a gateway failure page. Routes return it as is. */
export class RawReply {
  constructor(status, headers, body) {
    this.status = status;
    this.headers = headers;
    this.body = body;
  }

  send(res) {
    res.writeHead(this.status, { 'Cache-Control': 'no-store', ...this.headers });
    res.end(this.body);
  }
}

export const gatewayFailure = () =>
  new RawReply(
    502,
    { 'Content-Type': 'text/html; charset=utf-8', Server: 'demo-gateway' },
    '<html><body><h1>502 Bad Gateway</h1></body></html>',
  );
