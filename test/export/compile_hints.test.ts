/** @jest-environment node */
import { compileHints, hint } from '../../scripts/export/compile_hints';
import { buildOf, readIn } from './build';

describe('compile hints on the start scripts', () => {
  // The page holds an inline script, two deferred ones with an address on this server and one from
  // another host. No page names screen.js, so it stands for bundle code that must stay unmarked.
  const files = {
    'index.html':
      '<script>inline()</script><script src="/_expo/a.js" defer></script>' +
      '<script src="https://example.com/x.js"></script><script defer src="/_expo/b.js"></script>',
    '_expo/a.js': 'run("a.js");',
    '_expo/b.js': 'run("b.js");',
    '_expo/screen.js': 'run("screen.js");',
  };

  it('marks the page’s own scripts on their first line, once, and leaves the rest alone', () => {
    const build = buildOf(files);
    expect(compileHints(build)).toEqual(['/_expo/a.js', '/_expo/b.js']);
    // The files now begin with the hint. An empty list here, and a single hint in each file below,
    // show that running the step again adds nothing.
    expect(compileHints(build)).toEqual([]);
    expect(readIn(build, '_expo/a.js')).toBe(hint + 'run("a.js");');
    expect(readIn(build, '_expo/b.js')).toBe(hint + 'run("b.js");');
    expect(readIn(build, '_expo/screen.js')).toBe('run("screen.js");');
  });

  it('marks nothing of another app', () => {
    const build = buildOf(files, { ownApp: false });
    expect(compileHints(build)).toEqual([]);
    expect(readIn(build, '_expo/a.js')).toBe('run("a.js");');
  });
});
