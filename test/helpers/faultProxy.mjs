// A fault proxy in front of the test WordPress: with no rules it passes every request through;
// rules, set over a small control endpoint, make chosen requests slow, held (answered when
// released, in any order), failed, cut off or malformed, or make the site look down.
// Plain Node ESM: the preview process starts it (PREVIEW_FAULTS=1) and integration tests import it.
import { Buffer } from 'node:buffer';
import { createServer, request as httpRequest } from 'node:http';
import { pipeline } from 'node:stream';

// Beside the preview's own port, so previews started side by side never share one.
export const CONTROL_PORT_OFFSET = 2;

/** The control endpoint's port of the preview that listens on `previewPort`. */
export function faultControlPort(previewPort) {
  return previewPort + CONTROL_PORT_OFFSET;
}

// Hop-by-hop and length headers: a rewritten body gets its own.
const DROPPED_HEADERS = ['connection', 'keep-alive', 'transfer-encoding', 'content-length'];

/** Whether a request (path and query) is one a rule or a log filter names. */
export function matchesRequest(filter, { path, query }) {
  if (filter.path !== undefined) {
    const wanted = filter.path;
    const hit = wanted.endsWith('*') ? path.startsWith(wanted.slice(0, -1)) : path === wanted;
    if (!hit) return false;
  }
  for (const [key, value] of Object.entries(filter.query ?? {})) {
    if (query[key] !== value) return false;
  }
  return true;
}

function splitUrl(url) {
  const parsed = new URL(url, 'http://proxy');
  return { path: parsed.pathname, query: Object.fromEntries(parsed.searchParams) };
}

function readAll(stream) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
    stream.on('aborted', () => reject(new Error('upstream answer aborted')));
  });
}

// WordPress writes non-ASCII as \uXXXX, so a body's charset only matters once it is raw UTF-8.
function unescapedUtf8(body) {
  return Buffer.from(JSON.stringify(JSON.parse(body.toString('utf8'))), 'utf8');
}

// A list's element `index`, or an object answer itself, with keys set and removed.
function mangled(body, { index = 0, set = {}, remove = [] }) {
  const decoded = JSON.parse(body.toString('utf8'));
  const change = (object) => {
    const changed = { ...object, ...set };
    for (const key of remove) delete changed[key];
    return changed;
  };
  if (!Array.isArray(decoded)) return Buffer.from(JSON.stringify(change(decoded)), 'utf8');
  if (decoded.length <= index) throw new Error(`mangle: the answer holds no element ${index}`);
  decoded[index] = change(decoded[index]);
  return Buffer.from(JSON.stringify(decoded), 'utf8');
}

/**
 * The answer a fault makes of the site's answer: { status, headers, body, cutAt? }. A `cutAt`
 * answer announces the whole length, sends that many bytes and drops the connection.
 */
export function faultedAnswer(fault, answer) {
  const headers = { ...answer.headers };
  switch (fault.kind) {
    case 'status':
      return { ...answer, status: fault.status, body: textOr(fault.body, answer.body) };
    case 'body':
      if (fault.contentType) headers['content-type'] = fault.contentType;
      return { ...answer, headers, body: Buffer.from(fault.body, 'utf8') };
    case 'mangle':
      return { ...answer, body: mangled(answer.body, fault) };
    case 'contentType': {
      if (fault.value === null) delete headers['content-type'];
      else headers['content-type'] = fault.value;
      const body = fault.rawUtf8 ? unescapedUtf8(answer.body) : answer.body;
      return { ...answer, headers, body };
    }
    case 'cut':
      return { ...answer, cutAt: Math.floor(answer.body.length * (fault.fraction ?? 0.5)) };
    case 'pad': {
      const room = Math.max(0, fault.bytes - answer.body.length);
      return { ...answer, body: Buffer.concat([answer.body, Buffer.alloc(room, 0x20)]) };
    }
    case 'junk': {
      headers['content-type'] = 'application/json; charset=UTF-8';
      const line = Buffer.from('<b>Warning</b>: memory exhausted in wp-includes/load.php<br />\n');
      const body = Buffer.alloc(fault.bytes);
      for (let at = 0; at < body.length; at += line.length) line.copy(body, at);
      return { ...answer, headers, body };
    }
    default:
      throw new Error(`unknown fault kind ${JSON.stringify(fault.kind)}`);
  }
}

function textOr(text, body) {
  return text === undefined ? body : Buffer.from(text, 'utf8');
}

function sendAnswer(res, answer) {
  const headers = Object.fromEntries(
    Object.entries(answer.headers).filter(([name]) => !DROPPED_HEADERS.includes(name)),
  );
  headers['content-length'] = String(answer.body.length);
  headers.connection = 'close';
  res.writeHead(answer.status, headers);
  if (answer.cutAt === undefined) {
    res.end(answer.body);
    return new Promise((resolve) => res.once('close', resolve));
  }
  return new Promise((resolve) => {
    res.write(answer.body.subarray(0, answer.cutAt), () => {
      res.destroy();
      resolve();
    });
  });
}

function readJson(req) {
  return readAll(req).then((body) => (body.length === 0 ? undefined : JSON.parse(String(body))));
}

/**
 * Starts the proxy for the site at `upstream` (an http origin) on 127.0.0.1:`port` (0: any free
 * port) and its control endpoint on `controlPort` (0: any). Resolves with both origins, the
 * same operations the control endpoint offers, and `close`.
 */
export async function startFaultProxy({ upstream, port = 0, controlPort = 0 }) {
  const site = new URL(upstream);
  let rules = [];
  let log = [];
  let nextId = 1;
  const held = new Map();
  const started = Date.now();

  function ruleFor(request) {
    const rule = rules.find((r) => (r.left ?? 1) > 0 && matchesRequest(r, request));
    if (rule && rule.left !== undefined) rule.left -= 1;
    return rule;
  }

  function askSite(req) {
    const headers = { ...req.headers, host: site.host, connection: 'close' };
    delete headers['accept-encoding'];
    return httpRequest({
      host: site.hostname,
      port: site.port,
      method: req.method,
      path: req.url,
      headers,
    });
  }

  function passThrough(req, res, entry) {
    const upstreamRequest = askSite(req);
    upstreamRequest.on('response', (answer) => {
      entry.status = answer.statusCode;
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      pipeline(answer, res, () => {});
    });
    upstreamRequest.on('error', () => {
      entry.outcome = 'site unreachable';
      res.destroy();
    });
    req.pipe(upstreamRequest);
  }

  async function faulted(req, res, entry, rule) {
    const { fault } = rule;
    if (fault?.kind === 'refuse') {
      entry.outcome = 'refused';
      req.socket.destroy();
      return;
    }
    let answer;
    try {
      const upstreamRequest = askSite(req);
      req.pipe(upstreamRequest);
      const response = await new Promise((resolve, reject) => {
        upstreamRequest.on('response', resolve);
        upstreamRequest.on('error', reject);
      });
      const body = await readAll(response);
      answer = { status: response.statusCode ?? 502, headers: response.headers, body };
      if (fault) answer = faultedAnswer(fault, answer);
    } catch (error) {
      entry.outcome = `site unreachable: ${error.message}`;
      res.destroy();
      return;
    }
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    let sent = () => {};
    if (rule.hold) {
      entry.outcome = 'held';
      const done = new Promise((resolve) => (sent = resolve));
      await new Promise((resolve) => held.set(entry.id, { entry, resolve, done }));
    }
    try {
      if (res.destroyed) {
        entry.outcome = 'given up by the client';
        return;
      }
      entry.status = answer.status;
      entry.outcome = answer.cutAt === undefined ? 'answered' : 'cut';
      await sendAnswer(res, answer);
    } finally {
      sent();
    }
  }

  const proxy = createServer((req, res) => {
    const request = splitUrl(req.url);
    const rule = ruleFor(request);
    const entry = {
      id: nextId++,
      method: req.method,
      url: req.url,
      ...request,
      at: Date.now() - started,
      rule: rule ? rules.indexOf(rule) : null,
      outcome: 'pending',
      status: null,
    };
    log.push(entry);
    if (!rule) {
      entry.outcome = 'passed';
      passThrough(req, res, entry);
      return;
    }
    faulted(req, res, entry, rule).catch((error) => {
      entry.outcome = `proxy error: ${error.message}`;
      res.destroy();
    });
  });

  /** Answers the held requests `ids` (all, in the order held, when absent), one after another. */
  async function release(ids) {
    const order = ids ?? [...held.keys()];
    const missing = order.filter((id) => !held.has(id));
    if (missing.length > 0) throw new Error(`not held: ${missing.join(', ')}`);
    for (const id of order) {
      const { resolve, done } = held.get(id);
      held.delete(id);
      resolve();
      // The next answer leaves only once this one is out, so the chosen order is the order seen.
      await done;
    }
  }

  const api = {
    setRules(next) {
      rules = next.map((rule) => ({ ...rule, left: rule.times }));
    },
    addRules(more) {
      rules.push(...more.map((rule) => ({ ...rule, left: rule.times })));
    },
    /** Drops every rule and lets every held answer go, so nothing is left hanging. */
    async clearRules() {
      rules = [];
      await release();
    },
    log: () => log,
    clearLog() {
      log = [];
    },
    held: () => [...held.values()].map(({ entry }) => entry),
    release,
  };

  const routes = {
    'GET /rules': () => rules,
    'PUT /rules': (body) => api.setRules(body ?? []),
    'POST /rules': (body) => api.addRules(body ?? []),
    'DELETE /rules': () => api.clearRules(),
    'GET /log': () => api.log(),
    'DELETE /log': () => api.clearLog(),
    'GET /held': () => api.held(),
    'POST /release': (body) => release(body?.ids),
  };
  const control = createServer(async (req, res) => {
    const route = routes[`${req.method} ${new URL(req.url, 'http://control').pathname}`];
    if (!route) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('no such control');
      return;
    }
    try {
      const result = (await route(await readJson(req))) ?? { ok: true };
      res.writeHead(200, { 'content-type': 'application/json', connection: 'close' });
      res.end(JSON.stringify(result));
    } catch (error) {
      res.writeHead(400, { 'content-type': 'text/plain', connection: 'close' });
      res.end(String(error.message));
    }
  });

  const listen = (server, at) =>
    new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(at, '127.0.0.1', () => resolve(server.address().port));
    });
  const proxyPort = await listen(proxy, port);
  const boundControlPort = await listen(control, controlPort).catch(async (error) => {
    proxy.close();
    throw error;
  });

  const closeServer = (server) =>
    new Promise((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  return {
    origin: `http://127.0.0.1:${proxyPort}`,
    controlOrigin: `http://127.0.0.1:${boundControlPort}`,
    ...api,
    async close() {
      for (const { resolve } of held.values()) resolve();
      held.clear();
      await Promise.all([closeServer(proxy), closeServer(control)]);
    },
  };
}
