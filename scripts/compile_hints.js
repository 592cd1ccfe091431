// @ts-check
// Marks the scripts index.html starts with for V8 to compile every function
// while the file streams in, instead of one by one on first call on the main
// thread: most of them run before the app is live (the first tap measured
// about a fifth faster). A comment on the first line is all it takes; other
// browsers ignore it.
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const hint = '//# allFunctionsCalledOnLoad\n';

/** @param {string} html the page; @returns {string[]} its script addresses on this origin */
function startScripts(html) {
  return [...html.matchAll(/<script[^>]*\ssrc="(\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
}

/** @param {string} distDir an exported web app; @returns {string[]} the files marked */
function addCompileHints(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const marked = [];
  for (const address of startScripts(html)) {
    const file = path.join(distDir, address);
    const source = readFileSync(file, 'utf8');
    if (source.startsWith(hint)) continue;
    writeFileSync(file, hint + source);
    marked.push(address);
  }
  return marked;
}

module.exports = { addCompileHints, startScripts, hint };
