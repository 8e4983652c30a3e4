#!/usr/bin/env node
// Stand-in of the school server, the finance providers and the push REST
// endpoint, for the demo and the end-to-end tests. Optionally also serves the
// built app. Records every request; tests can script the next answers.
//
//   node standin/server.mjs [--port 4010] [--app-port 8100 --app-dir dist/school-app/browser]
//     [--port-variable NAME --app-port-variable NAME]   named in the line a busy port gives
//
// Control routes (for tests):
//   GET  /__standin/requests[?path=P]   recorded requests, oldest first
//   POST /__standin/reset               forget requests and scripts, fresh demo data
//   POST /__standin/script              {path, method?, status?, body?, raw?, delay?, hang?, times?}
//                                       answers the next matching request(s) so
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freshState } from './data.mjs';
import { signToken, verifyToken } from './jwt.mjs';
import { STANDIN_PUSH_APP_ID, STANDIN_PUSH_AUTHORIZATION } from '../scripts/deployment.mjs';
import { busyPortLine } from '../scripts/run.mjs';
import * as shell from './routes/shell.mjs';
import * as finance from './routes/finance.mjs';
import * as attendance from './routes/attendance.mjs';
import * as messaging from './routes/messaging.mjs';
import * as push from './routes/push.mjs';
import * as grades from './routes/grades.mjs';
import * as library from './routes/library.mjs';

/**
 * Asset folders are found from this module's own folder, so the working directory doesn't matter.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
export const API_PREFIX = '/school/index.php/api/';
/**
 * Order counts: the first registered route that matches a request answers it.
 */
const ROUTE_MODULES = [shell, finance, attendance, messaging, push, grades, library];

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain',
};

/**
 * Returns the word after the flag as text, so --port 4010 gives '4010' and callers convert numbers
 * themselves.
 */
function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}

/** Builds the stand-in: its routes, its state, its log. */
export function createStandin() {
  // Routes are registered once and outlive a reset, while the state, log and scripts are replaced
  // by it. uploadAddress stays null until the caller knows its port and sets it.
  const routes = [];
  const ctx = {
    state: freshState(),
    signToken,
    verifyToken,
    push: { appId: STANDIN_PUSH_APP_ID, authorization: STANDIN_PUSH_AUTHORIZATION },
    uploadAddress: null,
  };
  let log = [];
  let scripts = [];

  const app = {
    /** A school-server route: path like "C_Auth/login". */
    school(method, path, handler) {
      routes.push({ method, match: (p) => p === API_PREFIX + path, handler });
    },
    /** Any other route; `path` is a string or a RegExp over the whole path. */
    route(method, path, handler) {
      // A RegExp match yields its array, whose groups later become params; a string path yields
      // only true or false.
      const match = typeof path === 'string' ? (p) => p === path : (p) => path.exec(p);
      routes.push({ method, match, handler });
    },
  };
  for (const m of ROUTE_MODULES) m.register(app, ctx);

  function takeScript(method, path) {
    // The oldest matching script wins. One without a method fits any method, and its path may be
    // given with or without the API prefix.
    const i = scripts.findIndex(
      (s) => (!s.method || s.method === method) && (s.path === path || API_PREFIX + s.path === path),
    );
    if (i < 0) return null;
    const s = scripts[i];
    // The count drops on each use: times 3 answers three requests and is removed with the third.
    if (--s.times <= 0) scripts.splice(i, 1);
    return s;
  }

  async function handleApi(req, res, url, body) {
    const path = url.pathname;
    const contentType = req.headers['content-type'] ?? '';
    // The path is logged without the API prefix, as in C_Auth/login. For a repeated query key,
    // query keeps the last value, while rawQuery keeps them all.
    const entry = {
      method: req.method,
      path: path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : path,
      rawQuery: url.search.replace(/^\?/, ''),
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body,
      form: contentType.includes('x-www-form-urlencoded') ? Object.fromEntries(new URLSearchParams(body)) : null,
      json: null,
      at: Date.now(),
    };
    if (contentType.includes('json') && body) {
      try {
        entry.json = JSON.parse(body);
      } catch {
        // Malformed JSON reaches handlers as null, the same as no JSON; the text itself stays in
        // body.
        entry.json = null;
      }
    }
    // Logged before any answer, so requests that hang, are scripted or match no route are recorded
    // too.
    log.push(entry);

    // Scripts come before routes, so they can also answer paths that have no route. The real
    // handler doesn't run then and the state stays as it was.
    const scripted = takeScript(req.method, path);
    if (scripted) {
      if (scripted.hang) return; // never answers; the socket stays open
      if (scripted.delay) await new Promise((r) => setTimeout(r, scripted.delay));
      const text = scripted.raw ?? JSON.stringify(scripted.body ?? null);
      res.writeHead(scripted.status ?? 200, {
        'Content-Type': scripted.raw !== undefined ? 'text/html' : 'application/json',
      });
      res.end(text);
      return;
    }

    const route = routes.find((r) => r.method === req.method && r.match(path));
    if (!route) {
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ status: false, message: 'no such route' }));
      return;
    }
    // Claims are worked out for each routed request, but every handler decides for itself whether
    // to refuse without them.
    const claims = verifyToken(req.headers.authorization);
    // Matched a second time to get the groups; slice(1) drops the whole match. A RegExp with the g
    // flag would break this, as exec would continue from its last position.
    const m = route.match(path);
    let result;
    try {
      result = await route.handler({ ...entry, claims, params: Array.isArray(m) ? m.slice(1) : [] }, ctx);
    } catch (e) {
      result = { status: 500, body: { status: false, message: String(e?.message ?? e) } };
    }
    // The marker is needed because plain results often have a status field of their own: without
    // it, { status: true } would be taken for an HTTP status.
    const wrapped = result && typeof result === 'object' && 'standinReply' in result ? result : { body: result };
    res.writeHead(wrapped.status ?? 200, { 'Content-Type': wrapped.contentType ?? 'application/json' });
    // An undefined result is sent as null, while false and 0 go out unchanged because ?? replaces
    // only null and undefined.
    res.end(wrapped.raw ?? JSON.stringify(wrapped.body ?? null));
  }

  async function handleControl(req, res, url, body) {
    const send = (value) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(value));
    };
    if (url.pathname === '/__standin/requests') {
      const path = url.searchParams.get('path');
      return send(path ? log.filter((e) => e.path === path) : log);
    }
    if (url.pathname === '/__standin/reset' && req.method === 'POST') {
      log = [];
      scripts = [];
      // Replaces the property on the shared ctx, not ctx itself, so registered handlers see the
      // fresh data on their next request.
      ctx.state = freshState();
      return send({ ok: true });
    }
    if (url.pathname === '/__standin/script' && req.method === 'POST') {
      // concat accepts one script or an array of them, and an empty body adds none.
      const list = [].concat(JSON.parse(body || '[]'));
      // The default comes first so that a times value in the script overrides it.
      for (const s of list) scripts.push({ times: 1, ...s });
      return send({ ok: true });
    }
    if (url.pathname === '/__standin/state') return send(ctx.state);
    res.writeHead(404);
    res.end();
  }

  async function serveFile(res, root, relative, fallback) {
    const base = resolve(root);
    let file = normalize(join(base, decodeURIComponent(relative)));
    // Comparing with the separator matters: for base /srv/app, the path /srv/app-old begins with
    // the same text but lies outside.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403);
      return res.end();
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      const data = await readFile(file);
      res.writeHead(200, {
        'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      return res.end(data);
    } catch {
      // Lets an app path without a file of its own get index.html. The retry passes null, so a
      // missing fallback ends in 404 instead of repeating forever.
      if (fallback) return serveFile(res, root, fallback, null);
      res.writeHead(404);
      return res.end();
    }
  }

  const apiServer = createServer((req, res) => {
    // Set before any dispatch, so errors and files carry these headers too. Vary is needed because
    // the allowed origin echoes the request's.
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
    res.setHeader('Access-Control-Max-Age', '600');
    // Browser preflights end here and never reach the log or use up a script.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return res.end();
    }
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url, 'http://standin');
      // Chunks are joined before decoding, since a multi-byte character may be split between two
      // of them.
      const body = Buffer.concat(chunks).toString('utf8');
      if (url.pathname.startsWith('/__standin/')) return void handleControl(req, res, url, body);
      if (url.pathname.startsWith('/school/assets/upload/'))
        return void serveFile(res, join(here, 'assets/upload'), url.pathname.slice('/school/assets/upload/'.length));
      if (url.pathname.startsWith('/school/logo/'))
        return void serveFile(res, join(here, 'assets/logo'), url.pathname.slice('/school/logo/'.length));
      void handleApi(req, res, url, body);
    });
  });

  return {
    ctx,
    apiServer,
    appServer(dir) {
      return createServer((req, res) => {
        const url = new URL(req.url, 'http://app');
        void serveFile(res, dir, url.pathname, 'index.html');
      });
    },
  };
}

// Runs only when started from the command line; an importer calls createStandin and picks its own
// port.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(arg('port', process.env.STANDIN_PORT ?? 4010));
  const standin = createStandin();
  standin.ctx.uploadAddress = `http://127.0.0.1:${port}/school/assets/upload/`;
  // The error handler is attached before listening, so a busy port ends the process with one
  // readable line instead of an uncaught error.
  const listen = (server, at, variable, started) => {
    server.once('error', (e) => {
      console.error(e.code === 'EADDRINUSE' ? busyPortLine(at, variable) : `port ${at}: ${e.message}`);
      process.exit(1);
    });
    server.listen(at, '127.0.0.1', started);
  };
  listen(standin.apiServer, port, arg('port-variable', 'STANDIN_PORT'), () =>
    console.log(`stand-in servers on http://127.0.0.1:${port}/`),
  );
  const appDir = arg('app-dir');
  if (appDir) {
    const appPort = Number(arg('app-port', 8100));
    listen(standin.appServer(appDir), appPort, arg('app-port-variable', 'APP_PORT'), () =>
      console.log(`app on http://127.0.0.1:${appPort}/`),
    );
  }
}
