// Unit tests open no connection, loopback included: a test that tries fails, even when the
// code under test catches the refusal (as the REST client does, printing it).
import net from 'node:net';

const attempts: string[] = [];

function refuse(what: string): Error {
  attempts.push(what);
  return new Error(`Unit tests open no network connection (${what})`);
}

const originalConnect = net.Socket.prototype.connect;
beforeAll(() => {
  net.Socket.prototype.connect = function connect(...args: unknown[]) {
    const [first] = args;
    const options = (Array.isArray(first) ? first[0] : first) as
      { host?: string; port?: number; path?: string } | number | string;
    const target =
      typeof options === 'object' && options !== null
        ? (options.path ?? `${options.host}:${options.port}`)
        : String(options);
    throw refuse(`socket to ${target}`);
  } as typeof originalConnect;
  // data: and blob: URLs are read in memory (yoga-layout loads its WebAssembly from one).
  const realFetch = globalThis.fetch;
  globalThis.fetch = (input: string | URL | Request, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    if (/^(data|blob):/.test(url)) return realFetch(input, init);
    return Promise.reject(refuse(`fetch ${url}`));
  };
});
afterAll(() => {
  net.Socket.prototype.connect = originalConnect;
});

afterEach(() => {
  const seen = attempts.splice(0);
  if (seen.length > 0) throw new Error('The test tried to reach the network: ' + seen.join('; '));
});
