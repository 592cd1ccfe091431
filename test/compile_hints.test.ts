import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { addCompileHints, hint } = jest.requireActual<{
  addCompileHints: (dir: string) => string[];
  hint: string;
}>('../scripts/compile_hints.js');

describe('compile hints on the start scripts', () => {
  let dir: string;
  const js = (name: string) => path.join(dir, '_expo', name);

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'hints-'));
    mkdirSync(path.join(dir, '_expo'));
    writeFileSync(
      path.join(dir, 'index.html'),
      '<script>inline()</script><script src="/_expo/a.js" defer></script>' +
        '<script src="https://example.com/x.js"></script><script defer src="/_expo/b.js"></script>',
    );
    for (const name of ['a.js', 'b.js', 'screen.js']) writeFileSync(js(name), `run("${name}");`);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('marks the page’s own scripts on their first line, once, and leaves the rest alone', () => {
    expect(addCompileHints(dir)).toEqual(['/_expo/a.js', '/_expo/b.js']);
    expect(addCompileHints(dir)).toEqual([]);
    expect(readFileSync(js('a.js'), 'utf8')).toBe(hint + 'run("a.js");');
    expect(readFileSync(js('b.js'), 'utf8')).toBe(hint + 'run("b.js");');
    expect(readFileSync(js('screen.js'), 'utf8')).toBe('run("screen.js");');
  });
});
