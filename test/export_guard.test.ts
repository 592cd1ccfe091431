/** @jest-environment node */
const { androidExportIntoWebBuild } = jest.requireActual<{
  androidExportIntoWebBuild: (argv: string[], projectRoot: string) => string | null;
}>('../scripts/export_guard.js');

const root = '/home/me/keybrook';
const refuses = (command: string) => androidExportIntoWebBuild(command.split(' '), root) !== null;

it.each([
  ['export --platform android', true],
  ['export -p android', true],
  ['export --platform=android', true],
  ['export', true],
  ['export --platform all', true],
  ['export --platform web --platform android', true],
  ['export --platform android --output-dir ./dist', true],
  ['export --platform android --output-dir /home/me/keybrook/dist', true],
  ['export --max-workers 2 --platform android', true],
  ['export --platform android --output-dir dist-android', false],
  ['export --platform android --output-dir=build/android', false],
  ['export --platform web', false],
  ['export:embed --platform android', false],
  ['config --json', false],
])('%s: refused %s', (command, refused) => {
  expect(refuses(command)).toBe(refused);
});

it('says what to run instead', () => {
  expect(androidExportIntoWebBuild(['export', '--platform', 'android'], root)).toContain(
    'npm run export:android',
  );
});
