import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { mediaType } from './body';
import { Router, send, type Reply, type RequestHead } from './http';
import { serveStatic } from './static';
import { registerRoutes } from './routes';
import { setCalendarOffset } from './demo/time';
import { createState, settingsFromEnv, type Settings, type State } from './state';

export interface BackOffice {
  url: string;
  state: State;
  close(): Promise<void>;
}

export interface Options {
  port?: number;
  host?: string;
  /** Folder of the exported web build; nothing is served from disk without one. */
  webRoot?: string;
  /** Keys and switches; from the environment (BACKOFFICE_*) or local defaults when not given. */
  settings?: Partial<Settings>;
}

const MAX_BODY = 32 * 1024 * 1024;

/** The test controls: "/__control/..." and the face service's "/face-service/__control...". */
const CONTROL_PATH = /(^|\/)__control(\/|$)/;

const refusal = (status: number, message: string): Reply => ({ status, body: { success: false, message } });

function logFault(where: string, e: unknown): void {
  // The message only: an error object may carry a request with its headers.
  console.error(`[backoffice] ${where} failed:`, e instanceof Error ? e.message : String(e));
}

/** Sends a reply without letting a bad header value (or a closed socket) throw out of here. */
function answer(res: ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  try {
    send(res, reply);
  } catch (e) {
    logFault('sending an answer', e);
    if (!res.headersSent) {
      res.removeHeader('Location');
      send(res, refusal(500, 'Erro interno'));
    } else {
      res.destroy();
    }
  }
}

/** Answers before the body was read: what still arrives is thrown away (up to the limit), and the
 * connection closes after the answer. */
function answerUnread(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  let size = 0;
  req.on('data', (c: Buffer) => {
    size += c.length;
    if (size > MAX_BODY) req.destroy();
  });
  req.resume();
  answer(res, { ...reply, headers: { ...reply.headers, Connection: 'close' } });
}

/** The request body, or null when it grew beyond the limit (the request was answered then) or
 * the caller went away before sending all of it. */
function readBody(req: IncomingMessage, res: ServerResponse): Promise<Buffer | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      if (over) return;
      size += c.length;
      if (size > MAX_BODY) {
        over = true;
        chunks.length = 0;
        answer(res, { ...refusal(413, 'Conteúdo grande demais.'), headers: { Connection: 'close' } });
        resolve(null);
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(over ? null : Buffer.concat(chunks)));
    // A request that ended before its body did is never handled on half a body.
    req.on('close', () => resolve(over || !req.complete ? null : Buffer.concat(chunks)));
  });
}

/** What a control route may take: nothing, or a JSON object. */
function controlBodyRefused(head: RequestHead, body: Buffer): Reply | null {
  if (body.length === 0) return null;
  if (mediaType(head.headers) !== 'application/json') return refusal(415, 'Envie JSON.');
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return refusal(400, 'Envie um objeto JSON.');
  } catch {
    return refusal(400, 'JSON inválido.');
  }
  return null;
}

export async function startBackOffice(options: Options = {}): Promise<BackOffice> {
  const state = createState({ ...settingsFromEnv(), ...options.settings });
  setCalendarOffset(state.settings.utcOffsetMinutes);
  const router = new Router();
  registerRoutes(router, state);
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The web build's database needs a cross-origin isolated page.
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
    const target = req.url ?? '/';
    let url: URL;
    try {
      // Only the origin-form ("/path?query"): an absolute address or "*" is not asked of this server.
      if (!target.startsWith('/') || target.startsWith('//')) throw new Error('not a path');
      url = new URL(target, 'http://backoffice.invalid');
      decodeURIComponent(url.pathname);
    } catch {
      return answerUnread(req, res, refusal(400, 'Endereço inválido.'));
    }
    const method = (req.method ?? 'GET').toUpperCase();
    const control = CONTROL_PATH.test(url.pathname);
    if (control && !state.settings.controls) return answerUnread(req, res, refusal(404, 'Not found'));
    const route = router.find(method, url.pathname);
    if (!route) {
      if (router.has(url.pathname)) {
        answerUnread(req, res, refusal(405, 'Method not allowed'));
      } else if (webRoot && !control && (method === 'GET' || method === 'HEAD')) {
        req.resume();
        serveStatic(webRoot, url.pathname, res, state.origin);
      } else {
        answerUnread(req, res, refusal(404, 'Not found'));
      }
      return;
    }
    const head: RequestHead = { method, path: url.pathname, query: url.searchParams, headers: req.headers, raw: req };
    const refused = route.handler.gate?.(head);
    if (refused) return answerUnread(req, res, refused);
    const body = await readBody(req, res);
    if (body === null) return;
    if (control) {
      const bad = controlBodyRefused(head, body);
      if (bad) return answer(res, bad);
    }
    try {
      const reply = await route.handler({ ...head, body });
      if (reply === null) {
        // The handler asked for a dropped connection.
        req.socket.destroy();
        return;
      }
      answer(res, reply);
    } catch (e) {
      logFault(`${method} ${url.pathname}`, e);
      answer(res, refusal(500, 'Erro interno'));
    }
  }

  // One guard around everything a request runs: whatever throws becomes a 500 and a log line,
  // and the server keeps serving.
  const server: Server = createHttpServer((req, res) => {
    req.on('error', (e) => logFault('reading a request', e));
    res.on('error', (e) => logFault('writing an answer', e));
    handle(req, res).catch((e: unknown) => {
      logFault(`${req.method ?? '?'} request`, e);
      answer(res, refusal(500, 'Erro interno'));
    });
  });
  // Requests Node's parser cannot read (bad header names or values, bad framing) never reach the
  // handler: they get a 400 here.
  server.on('clientError', (e: NodeJS.ErrnoException, socket) => {
    // A caller that hung up (a reload, a closed tab) is no fault of the request.
    if (e.code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    logFault('parsing a request', e);
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const address = server.address() as AddressInfo;
  const url = `http://${address.address}:${address.port}`;
  state.origin = (state.settings.publicOrigin ?? url).replace(/\/+$/, '');
  return {
    url,
    state,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
