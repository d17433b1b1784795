import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { Router, send, type Request } from './http';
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
  /** Keys it checks; from the environment (BACKOFFICE_*) or local defaults when not given. */
  settings?: Partial<Settings>;
}

const MAX_BODY = 32 * 1024 * 1024;

export async function startBackOffice(options: Options = {}): Promise<BackOffice> {
  const state = createState({ ...settingsFromEnv(), ...options.settings });
  setCalendarOffset(state.settings.utcOffsetMinutes);
  const router = new Router();
  registerRoutes(router, state);
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;

  const server: Server = createHttpServer((req, res) => {
    // The web build's database needs a cross-origin isolated page.
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        res.writeHead(413);
        res.end();
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', async () => {
      const route = router.find(method, url.pathname);
      if (!route) {
        if (router.has(url.pathname)) {
          send(res, { status: 405, body: { success: false, message: 'Method not allowed' } });
        } else if (webRoot && (method === 'GET' || method === 'HEAD')) {
          serveStatic(webRoot, url.pathname, res);
        } else {
          send(res, { status: 404, body: { success: false, message: 'Not found' } });
        }
        return;
      }
      const request: Request = {
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks),
        raw: req,
      };
      try {
        const reply = await route.handler(request);
        if (reply === null) {
          // The handler asked for a dropped connection.
          req.socket.destroy();
          return;
        }
        if (!res.destroyed) send(res, reply);
      } catch (e) {
        console.error(`[backoffice] ${method} ${url.pathname} failed:`, e instanceof Error ? e.message : e);
        if (!res.headersSent) send(res, { status: 500, body: { success: false, message: 'Erro interno' } });
      }
    });
  });

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
  const address = server.address() as AddressInfo;
  return {
    url: `http://${address.address}:${address.port}`,
    state,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
