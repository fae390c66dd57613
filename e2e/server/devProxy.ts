import { request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

/**
 * The development loop: the fixture server answers the endpoint and its own files and hands every other
 * request (the page, the bundle, the live-reload socket) to the bundler's dev server, so the app keeps
 * one origin with the cross-origin-isolation headers the browser database needs.
 */
export function proxyToDevServer(target: string, req: IncomingMessage, res: ServerResponse, headers: Record<string, string>): void {
  const to = new URL(req.url ?? '/', target);
  const upstream = request(to.href, { method: req.method, headers: { ...req.headers, host: to.host } }, (reply) => {
    res.writeHead(reply.statusCode ?? 502, { ...reply.headers, ...headers });
    reply.pipe(res);
  });
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain' });
    res.end(`The bundler at ${target} does not answer: is \`npm run dev\` still starting?`);
  });
  req.pipe(upstream);
}

/** Passes web-socket upgrades (live reload) through to the dev server. */
export function proxyUpgrades(http: Server, target: string): void {
  http.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const to = new URL(req.url ?? '/', target);
    const upstream = request(to.href, { method: req.method, headers: { ...req.headers, host: to.host } });
    upstream.on('upgrade', (reply, upSocket, upHead) => {
      const lines = [`HTTP/1.1 ${reply.statusCode ?? 101} ${reply.statusMessage ?? 'Switching Protocols'}`];
      for (let i = 0; i < reply.rawHeaders.length; i += 2) lines.push(`${reply.rawHeaders[i]}: ${reply.rawHeaders[i + 1]}`);
      socket.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (upHead.length) socket.write(upHead);
      if (head.length) upSocket.write(head);
      upSocket.pipe(socket).pipe(upSocket);
      upSocket.on('error', () => socket.destroy());
      socket.on('error', () => upSocket.destroy());
    });
    upstream.on('error', () => socket.destroy());
    upstream.end();
  });
}
