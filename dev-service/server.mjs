// The local stand-in of the app's HTTPS service: loopback only, seeded in-memory data, the
// service's error-body form, and hooks for tests (reset, request log, scripted faults).
import http from 'node:http';
import { Router } from './lib/router.mjs';
import { loadSeed } from './lib/state.mjs';
import { routeModules } from './routes/index.mjs';
import { json, serviceError } from './lib/reply.mjs';

function parseBody(raw, type) {
  if (!raw) return null;
  if (type.includes('application/json')) {
    try {
      return JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw));
  return raw;
}

function corsHeaders(req) {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-credentials': 'true',
    'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? 'authorization,content-type',
    'access-control-max-age': '600',
  };
}

/**
 * Starts the stand-in. `port` 0 picks a free one. Resolves with { url, port, ctx, reset, close }.
 * `ctx.state` holds the data; `ctx.log` the requests seen since the last reset; `ctx.faults` the
 * scripted faults: [{ method?, path (RegExp source), status?, body?, type?, delayMs?, drop?, times? }].
 */
export async function startStandIn({ port = 0, host = '127.0.0.1', quiet = true } = {}) {
  const router = new Router();
  // `pictureFiles` (name → { type, body }), when set, serves the seeded pictures as image files
  // instead of their drawings (the benchmarks set it).
  /** @type {{ state: any, log: any[], faults: any[], pictureFiles?: Map<string, { type: string, body: Uint8Array }> }} */
  const ctx = { state: loadSeed(), log: [], faults: [] };
  for (const m of routeModules) m.register(router, ctx);

  const reset = () => {
    ctx.state = loadSeed();
    ctx.log = [];
    ctx.faults = [];
  };

  router.post('/__reset', () => {
    reset();
    return json({ ok: true });
  });
  router.get('/__log', () => json(ctx.log));
  router.post('/__faults', ({ body }) => {
    ctx.faults.push(...(Array.isArray(body) ? body : [body]));
    return json({ ok: true });
  });
  // Lifts every scripted fault: the service answers as itself again, its data as the faults left it.
  router.delete('/__faults', () => {
    ctx.faults = [];
    return json({ ok: true });
  });

  const server = http.createServer((req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const cors = corsHeaders(req);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
        return;
      }
      const rawBody = Buffer.concat(chunks).toString('utf8');
      const type = String(req.headers['content-type'] ?? '');
      const body = parseBody(rawBody, type);
      if (!url.pathname.startsWith('/__')) {
        ctx.log.push({ method: req.method, path: url.pathname, query: url.search, headers: req.headers, body });
      }

      const fault = ctx.faults.find(
        (f) => (!f.method || f.method === req.method) && new RegExp(f.path).test(url.pathname + url.search),
      );
      if (fault) {
        if (fault.times !== undefined && --fault.times <= 0) ctx.faults.splice(ctx.faults.indexOf(fault), 1);
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault.drop) {
          req.socket.destroy();
          return;
        }
        if (fault.status !== undefined) {
          const isText = typeof fault.body === 'string';
          // `type` sends a text body under the given content type as written (e.g. JSON with "12.0").
          res.writeHead(fault.status, {
            ...cors,
            'content-type': fault.type ?? (isText ? 'text/plain;charset=UTF-8' : 'application/json;charset=UTF-8'),
          });
          res.end(fault.body === undefined ? '' : isText ? fault.body : JSON.stringify(fault.body));
          return;
        }
      }

      let reply;
      const found = router.match(req.method ?? 'GET', url.pathname);
      if (!found) {
        reply = serviceError(404, 'NotFoundException', '请求的资源不存在');
      } else if (body === undefined) {
        reply = serviceError(400, 'BadRequestException', '请求格式错误');
      } else {
        try {
          reply = await found.handler({
            params: found.params,
            query: url.searchParams,
            body,
            rawBody,
            headers: req.headers,
            state: ctx.state,
            ctx,
            req,
          });
        } catch (error) {
          if (!quiet) console.error(error);
          reply = serviceError(500, 'InternalServerError', '服务器开小差了');
        }
      }
      const headers = { ...cors };
      if (reply.type) headers['content-type'] = reply.type;
      Object.assign(headers, reply.headers ?? {});
      if (reply.breakAfter !== undefined) {
        // An answer that breaks off: the full length is announced, part of it is sent.
        res.writeHead(reply.status, { ...headers, 'content-length': String(reply.body.length) });
        res.write(reply.body.subarray(0, reply.breakAfter), () => setTimeout(() => req.socket.destroy(), 50));
        return;
      }
      res.writeHead(reply.status, headers);
      res.end(reply.body);
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const actual = server.address().port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    ctx,
    reset,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.STANDIN_PORT ?? 3100);
  const s = await startStandIn({ port, quiet: false });
  console.log(`stand-in service on ${s.url}`);
}
