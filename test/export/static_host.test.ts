/** @jest-environment node */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { htmlOf, pageOf, writePages, type Build } from '../../scripts/export/model';
import { hostFiles, pictureFolders, routePages } from '../../scripts/export/static_host';
import { page, writeTree } from '../server/serve';
import { buildOf } from './build';

// What the export adds for hosts that know nothing of the app (the browser
// tests serve a whole build on Cloudflare's own local server).

const hash = (s: string) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`;
/**
 * Two folders up from test/export, where docs/ lies.
 */
const projectRoot = path.resolve(__dirname, '..', '..');

/**
 * Made once for the whole file. The tests only read it; the one about lesson pictures needs other
 * settings and makes builds of its own.
 */
let build: Build;
/**
 * nginx.conf lies in the folder beside the build, every other name in the build itself.
 */
const read = (name: string) =>
  readFileSync(path.join(name === 'nginx.conf' ? build.hostDir : build.dir, name), 'utf8');
beforeAll(() => {
  build = buildOf(
    {
      'index.html': page('var start = 1'),
      'parts-screen/index.html': page('var route = 1'),
      'metadata.json': '{}',
    },
    // The picture folders elsewhere, so none is copied in.
    {
      env: {
        EXPO_PUBLIC_LESSON_IMAGE_BASE: 'https://pictures.example/lesson-images/',
        EXPO_PUBLIC_OFFICE_IMAGE_BASE: 'https://pictures.example/office-images/',
      },
    },
  );
  routePages(build);
  pictureFolders(build);
  hostFiles(build);
  // Comes last, so that whatever the steps before it changed in build.pages reaches the disk.
  writePages(build);
});

test.each([
  ['parts-screen.html', 'var route = 1'],
  // A route the pre-render left without its page opens from index.html.
  ['ms_word.html', 'var start = 1'],
  ['404.html', 'var start = 1'],
])('%s holds the page with %s', (file, script) => {
  expect(read(file)).toBe(htmlOf(pageOf(page(script))));
});

test('the build metadata goes beside the build, for tools, not browsers', () => {
  expect(existsSync(path.join(build.dir, 'metadata.json'))).toBe(false);
  expect(readFileSync(path.join(build.hostDir, 'metadata.json'), 'utf8')).toBe('{}');
});

test.each([
  ['no setting', undefined, true],
  ['a folder of this server', '/lesson-images/', true],
  ['another host', 'https://pictures.example/lesson-images/', false],
])('the lesson pictures, with %s, are copied in: %s', (_, setting, copied) => {
  const pictures = buildOf(
    { 'index.html': page('') },
    { env: { EXPO_PUBLIC_LESSON_IMAGE_BASE: setting } },
  );
  // The pictures are put in the project's folder, beside the build, and can only be written once
  // buildOf has made that folder. Whether cpu.png then turns up inside the build tells if the step
  // copied it.
  writeTree(path.join(pictures.project, 'lesson-images'), { 'cpu.png': 'png' });
  pictureFolders(pictures);
  expect(existsSync(path.join(pictures.dir, 'lesson-images', 'cpu.png'))).toBe(copied);
});

test('no rewrite rule is left for a host to flag or loop on', () => {
  expect(existsSync(path.join(build.dir, '_redirects'))).toBe(false);
});

test('the headers file allows the inline scripts of every page', () => {
  // A policy allows an inline script by the hash of its exact text, so the two pages, whose
  // scripts differ, need a hash each.
  expect(read('_headers')).toContain(hash('var start = 1'));
  expect(read('_headers')).toContain(hash('var route = 1'));
});

describe('nginx.conf', () => {
  // Each match gives the whole block, what follows the word location, and the body. A block ends
  // at the first closing brace at the start of a line, so an indented pair such as "types { }"
  // stays inside the body.
  const locations = () => [...read('nginx.conf').matchAll(/^location (.+) \{\n([\s\S]*?)^\}/gm)];
  // Lower-cased and sorted, so that neither spelling nor order in the file matters. A line without
  // "always" is not counted, and its header would be missing from the list.
  const headerNames = (body: string) =>
    [...body.matchAll(/add_header (\S+) "[^"]*" always;/g)].map((m) => m[1]!.toLowerCase()).sort();

  // nginx drops the outer add_header lines in a location with its own.
  test('gives every location the whole set of headers, with its caching', () => {
    const all = [
      'cache-control',
      'content-security-policy',
      'referrer-policy',
      'x-content-type-options',
      'x-frame-options',
    ];
    expect(locations()).toHaveLength(3);
    for (const [, , body] of locations()) expect(headerNames(body!)).toEqual(all);
    // No add_header stands at the start of a line, outside the locations, where these would drop
    // it anyway.
    expect(read('nginx.conf')).not.toMatch(/^add_header/m);
  });

  test.each([
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', true],
    ['/assets/fonts/MaterialIcons.0123456789abcdef0123456789abcdef.ttf', true],
    ['/_expo/static/js/web/index.js', false],
    ['/sw.js', false],
    ['/parts-screen', false],
  ])('caches %s for good: %s, as the app’s server does', (address, forGood) => {
    // The second location is taken by its place in the file, so moving the blocks breaks this
    // test.
    const [, match, body] = locations()[1]!;
    // Takes the nginx operator and the quotes off, which leaves the bare pattern: ~* "abc" becomes
    // abc. The "i" flag stands in for ~*, which matches without regard to case.
    const pattern = new RegExp(match!.replace(/^~\* "(.*)"$/, '$1'), 'i');
    expect(pattern.test(address)).toBe(forGood);
    expect(body).toContain('add_header Cache-Control "public, max-age=31536000, immutable"');
  });

  test('types the manifest as one, which not every mime.types does', () => {
    const manifest = locations().find(([, match]) => match === '= /manifest.webmanifest');
    // The empty types block matters: it clears the inherited table of file endings, so that
    // default_type applies.
    expect(manifest?.[2]).toMatch(
      /^ {4}types \{ \}\n {4}default_type application\/manifest\+json;$/m,
    );
  });

  test('is the block docs/web-build.md shows, but for the page policy', () => {
    const docs = readFileSync(path.join(projectRoot, 'docs/web-build.md'), 'utf8');
    // Takes the text of the first nginx block and two leading spaces off each line. Without such a
    // block this is undefined, and the comparison fails.
    const block = docs.match(/```nginx\n([\s\S]*?)```/)?.[1]?.replace(/^ {2}/gm, '');
    const policy = /(Content-Security-Policy ")[^"]*"/g;
    // The policy's text is replaced by the same mark on both sides, so only the rest has to be
    // equal.
    expect(read('nginx.conf').replace(policy, '$1…"')).toBe(block?.replace(policy, '$1…"'));
  });
});
