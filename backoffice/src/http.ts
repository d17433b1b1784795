import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Request {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The raw body; routes parse it by its content type (see body.ts). */
  body: Buffer;
  raw: IncomingMessage;
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a Buffer or text as is. */
  body?: unknown;
}

/** A request before its body was read. */
export type RequestHead = Omit<Request, 'body'>;

/** A check on the head of a request (its key, say); a reply refuses it before the body is read. */
export type Gate = (req: RequestHead) => Reply | null;

export type Handler = ((req: Request) => Reply | Promise<Reply> | null | Promise<Reply | null>) & { gate?: Gate };

export interface Route {
  method: string;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: Handler): void {
    this.routes.push({ method: method.toUpperCase(), path, handler });
  }

  find(method: string, path: string): Route | undefined {
    return this.routes.find(
      (r) =>
        (r.method === method || r.method === '*') &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
    );
  }

  has(path: string): Route | undefined {
    return this.routes.find((r) => (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path));
  }
}

export function json(status: number, body: unknown): Reply {
  return { status, body };
}

export function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...reply.headers };
  let payload: Buffer | string = '';
  if (Buffer.isBuffer(reply.body) || typeof reply.body === 'string') {
    payload = reply.body;
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}
