// @ts-check
// `expo export` with its arguments, less the two lines it prints for the
// bundler flags the build always sets (see exportEnv in setup.js): they say
// nothing a reader can act on, and would hide a real warning among them.
const { spawn } = require('node:child_process');

const noise = /^Experimental (tree shaking|bundle optimization) is enabled\.\s*$/;

const child = spawn('npx', ['expo', 'export', ...process.argv.slice(2)], {
  stdio: ['inherit', 'pipe', 'pipe'],
});
for (const [from, to] of /** @type {const} */ ([
  [child.stdout, process.stdout],
  [child.stderr, process.stderr],
])) {
  let rest = '';
  from.setEncoding('utf8');
  from.on('data', (/** @type {string} */ chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) if (!noise.test(line)) to.write(line + '\n');
  });
  from.on('end', () => {
    if (rest && !noise.test(rest)) to.write(rest);
  });
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
