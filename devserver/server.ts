/*
 * Runs the mock API's handlers as a real HTTP server, so clients outside the process can reach
 * them. Each Node request is rebuilt as a fetch Request, matched by msw's getResponse, and its
 * Response is written back with CORS headers. Preflights are answered before any handler is tried,
 * and an exception anywhere on that path ends as a 500.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import { handlers } from './handlers';

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, X-Idempotency-Key, Cache-Control',
  'Access-Control-Expose-Headers': 'Content-Disposition, Idempotent-Replayed',
  'Access-Control-Max-Age': '600',
};

/** The server's own answers (nothing handles the path, a handler failed); the handlers' say no-store themselves. */
const OWN_ANSWER = { ...CORS, 'Content-Type': 'application/json', 'Cache-Control': 'no-store' };

async function toRequest(req: IncomingMessage, port: number): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives some repeated headers, such as set-cookie, as an array, and Headers takes one
    // string per name.
    if (typeof value === 'string') headers.set(name, value);
    else if (Array.isArray(value)) headers.set(name, value.join(', '));
  }
  // The Request constructor throws when a GET or HEAD carries a body, so bytes sent with those are
  // dropped.
  const body =
    chunks.length && req.method !== 'GET' && req.method !== 'HEAD' ? Buffer.concat(chunks) : undefined;
  return new Request(`http://127.0.0.1:${port}${req.url ?? '/'}`, { method: req.method, headers, body });
}

async function handle(req: IncomingMessage, res: ServerResponse, port: number): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS).end();
    return;
  }
  const response = await getResponse(handlers, await toRequest(req, port));
  if (!response) {
    res.writeHead(404, OWN_ANSWER);
    res.end(JSON.stringify({ message: 'Not found.' }));
    return;
  }
  // A network-error Response has status 0, which writeHead would reject, so it must be caught
  // before the normal write.
  if (response.type === 'error') {
    // An injected dropped connection.
    req.socket.destroy();
    return;
  }
  const headers: Record<string, string> = { ...CORS };
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  // The body is read whole first, so content-length counts bytes rather than characters.
  const bytes = Buffer.from(await response.arrayBuffer());
  headers['content-length'] = String(bytes.length);
  res.writeHead(response.status, headers);
  res.end(bytes);
}

export function startDevServer(port = 8000, host = '127.0.0.1'): Promise<Server> {
  const server = createServer((req, res) => {
    handle(req, res, port).catch(() => {
      if (!res.headersSent) res.writeHead(500, OWN_ANSWER);
      res.end(JSON.stringify({ message: 'Server Error' }));
    });
  });
  return new Promise((resolve, reject) => {
    // Listening fails asynchronously, for example on a port in use, and this turns that into a
    // rejected promise.
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
