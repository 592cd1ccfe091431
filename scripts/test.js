// @ts-check
// npm test: install what is missing, lint, type-check (web and Android file
// resolution), unit tests, web build, browser tests.
const { ensureChromium, ensurePackages, exportWeb, run } = require('./setup.js');

ensurePackages();
ensureChromium();
console.log('\n== Lint');
run('npx', ['eslint', '.', '--max-warnings', '0']);
run('npx', ['prettier', '--check', '.']);
console.log('\n== Type check (web files)');
run('npx', ['tsc', '--noEmit', '-p', '.']);
console.log('\n== Type check (Android files)');
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.android.json']);
console.log('\n== Type check (Node scripts)');
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.scripts.json']);
console.log('\n== Unit and component tests');
run('npx', ['jest', '--ci']);
console.log('\n== Web build');
exportWeb();
console.log('\n== Browser tests');
run('npx', ['jest', '--ci', '--config', 'e2e/jest.config.js']);
