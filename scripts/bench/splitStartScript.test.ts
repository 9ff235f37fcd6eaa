import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { splitBundle, splitStartScript } from './splitStartScript.mjs';

// A bundle in Metro's shape: a prelude that defines the module system, one definition a line
// (one of them spanning lines, with a line inside a template literal that looks like a
// definition), and the start-up call last.
const PRELUDE = [
  'var __BUNDLE_START_TIME__=0;',
  '!(function(g){var f={},done={};g.__d=function(fn,id){f[id]=fn};' +
    'g.__r=function(id){if(!(id in done)){var m={exports:{}};done[id]=m;f[id](g.__r,m)}return done[id].exports}})(globalThis);',
];
const moduleLine = (id: number, body: string) => `__d(function(r,m){${body}},${id});`;
const MODULES = [
  moduleLine(0, 'globalThis.log.push("entry:"+r(1)+r(2)+r(3).length);'),
  moduleLine(1, 'm.exports="one";'),
  '__d(function(r,m){m.exports=`first line',
  '__d(function(){}, 99);',
  'last line`},2);',
  moduleLine(3, `m.exports=${JSON.stringify('x'.repeat(400))};`),
  ...Array.from({ length: 8 }, (_, k) => moduleLine(10 + k, `m.exports=${k};`)),
];
const BUNDLE = [...PRELUDE, ...MODULES, '__r(0);'].join('\n');
const START = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

function run(scripts: string[]): string[] {
  const context = createContext({ log: [] as string[] });
  for (const code of scripts) runInContext(code, context);
  return context.log as string[];
}

describe('splitBundle', () => {
  it.each([1, 2, 3, 4, 6])('cuts into at most %i parts that run as the whole does', (parts) => {
    const pieces = splitBundle(BUNDLE, parts);
    expect(pieces.length).toBeLessThanOrEqual(parts);
    expect(pieces.join('\n')).toBe(BUNDLE);
    expect(run(pieces)).toEqual(run([BUNDLE]));
    expect(run(pieces)).toEqual([
      'entry:one' + 'first line\n__d(function(){}, 99);\nlast line' + '400',
    ]);
    // Every cut is before a definition of the module system, never inside the template literal.
    for (const piece of pieces.slice(1)) expect(piece.startsWith('__d(function(r,m){')).toBe(true);
  });

  it('never cuts inside a template literal, however its lines look', () => {
    const fake = Array.from({ length: 20 }, (_, k) => `__d(function(){}, ${k});`);
    const templated = [
      ...PRELUDE,
      '__d(function(r,m){globalThis.log.push(`',
      ...fake,
      '`)},0);',
      '__r(0);',
    ].join('\n');
    const pieces = splitBundle(templated, 4);
    // Cut after the prelude, where the size calls for more cuts, but none among the fake lines.
    expect(pieces).toHaveLength(2);
    expect(pieces[1]!.startsWith('__d(function(r,m){globalThis.log.push(`')).toBe(true);
    expect(run(pieces)).toEqual(['\n' + fake.join('\n') + '\n']);
  });

  it('makes parts of about equal size and keeps the start-up call in the last', () => {
    const many = [
      ...PRELUDE,
      ...Array.from({ length: 40 }, (_, k) => moduleLine(k + 1, `m.exports="${'y'.repeat(100)}";`)),
      '__r(1);',
    ].join('\n');
    const pieces = splitBundle(many, 4);
    expect(pieces).toHaveLength(4);
    const sizes = pieces.map((piece) => piece.length);
    expect(Math.max(...sizes) / Math.min(...sizes)).toBeLessThan(1.3);
    expect(pieces.at(-1)!.endsWith('__r(1);')).toBe(true);
  });
});

describe('splitStartScript', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'split-start-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dist, START), BUNDLE + '\n//# sourceMappingURL=' + START + '.map');
    writeFileSync(join(dist, START + '.map'), '{}');
    writeFileSync(
      join(dist, 'index.html'),
      `<html><head></head><body><div id="root"></div><script src="${START}" defer></script>\n</body></html>`,
    );
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const pageScripts = () =>
    [
      ...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(
        /<script src="([^"]+)"( defer)?>/g,
      ),
    ].map((tag) => ({ url: tag[1]!, deferred: tag[2] === ' defer' }));

  it('puts the parts in the page in order, deferred, named by their content, and removes the whole', () => {
    const urls = splitStartScript(dist, 3);
    expect(urls).toHaveLength(3);
    expect(pageScripts()).toEqual(urls.map((url) => ({ url, deferred: true })));
    expect(new Set(urls).size).toBe(3);
    for (const url of urls)
      expect(url).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    expect(existsSync(join(dist, START))).toBe(false);
    expect(existsSync(join(dist, START + '.map'))).toBe(false);
    const parts = urls.map((url) => readFileSync(join(dist, url), 'utf8'));
    expect(parts.join('\n')).toBe(BUNDLE);
    expect(run(parts)).toEqual(run([BUNDLE]));
  });

  it('leaves a page already split as it is', () => {
    const urls = splitStartScript(dist, 3);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(splitStartScript(dist, 3)).toEqual(urls);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(html);
  });

  it('leaves a script too small to cut whole', () => {
    writeFileSync(join(dist, START), moduleLine(0, '') + '__r(0);');
    expect(splitStartScript(dist, 3)).toEqual([START]);
    expect(pageScripts()).toEqual([{ url: START, deferred: true }]);
    expect(existsSync(join(dist, START))).toBe(true);
  });
});
