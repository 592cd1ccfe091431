/** @jest-environment node */
import { readPages, writePages } from '../../scripts/export/model';
import { buildOf, readIn } from './build';

test('the pages are read once from every folder but the bundle’s, and written back as trees', () => {
  const build = buildOf({
    'index.html': '<!doctype html><title>Home</title>',
    'parts-screen/index.html': '<title>Parts</title>',
    '_expo/static/js/web/notes.html': '<p>not a page</p>',
    'manifest.webmanifest': '{}',
  });
  expect([...build.pages.keys()]).toEqual(['index.html', 'parts-screen/index.html']);
  build.pages.delete('parts-screen/index.html');
  // The one parsed tree now stands under two names, so 404.html is written from the same page as
  // index.html.
  build.pages.set('404.html', build.pages.get('index.html')!);
  writePages(build);
  expect(readIn(build, '404.html')).toBe(
    '<!DOCTYPE html><html><head><title>Home</title></head><body></body></html>',
  );
  // Its entry left the Map before the write, yet the file keeps its first text, without the html
  // and head that writing a tree adds: writePages neither deletes nor rewrites a page it isn't
  // given.
  expect(readIn(build, 'parts-screen/index.html')).toBe('<title>Parts</title>');
  expect([...readPages(build.dir).keys()]).toEqual([
    '404.html',
    'index.html',
    'parts-screen/index.html',
  ]);
});
