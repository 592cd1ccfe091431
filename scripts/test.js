// npm test: install what is missing, type-check, unit tests, web build, browser tests.
const { ensureChromium, ensurePackages, exportWeb, run } = require('./setup.js');

ensurePackages();
ensureChromium();
console.log('\n== Type check');
run('npx', ['tsc', '--noEmit', '-p', '.']);
console.log('\n== Unit and component tests');
run('npx', ['jest', '--ci']);
console.log('\n== Web build');
exportWeb();
console.log('\n== Browser tests');
run('npx', ['jest', '--ci', '--config', 'e2e/jest.config.js']);
