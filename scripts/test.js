// @ts-check
// npm test: install what is missing, lint, type-check (Android and web file
// resolution, the Node scripts, the bench), unit tests, the build tests, a web
// build with the test hooks, browser tests.
require('./node.js').ensureNode();
const { ensureChromium, ensurePackages, exportWeb, run } = require('./setup.js');

ensurePackages();
ensureChromium();
console.log('\n== Lint');
run('npx', ['eslint', '.', '--max-warnings', '0']);
run('npx', ['prettier', '--check', '.']);
console.log('\n== Type check (Android files)');
run('npx', ['tsc', '--noEmit', '-p', '.']);
console.log('\n== Type check (web files)');
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
console.log('\n== Type check (Node scripts)');
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.scripts.json']);
console.log('\n== Type check (bench)');
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.bench.json']);
console.log('\n== Unit and component tests');
run('npx', ['jest', '--ci']);
console.log('\n== Build tests (Metro exports, Expo prebuild)');
run('npx', ['jest', '--ci', '--config', 'test/build/jest.config.js']);
console.log('\n== Web build for the browser tests');
exportWeb(undefined, { outDir: 'e2e/dist', testHooks: true });
console.log('\n== Browser tests');
run('npx', ['playwright', 'test']);
