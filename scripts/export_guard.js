// @ts-check
// `expo export` empties its output folder before it builds, and that folder is
// dist/ unless --output-dir says otherwise: an Android export (or one of all
// platforms) would replace the web build that npm start serves. The app config
// is read before the folder is emptied, so it refuses such an export there.
const path = require('node:path');

const webBuild = 'dist';

/**
 * The message refusing this command line, or null when it leaves the web build alone.
 * @param {readonly string[]} argv the CLI's arguments after `node cli`
 * @param {string} projectRoot
 */
function androidExportIntoWebBuild(argv, projectRoot) {
  if (argv[0] !== 'export') return null;
  /** @type {string[]} */
  const platforms = [];
  let outputDir = webBuild;
  for (let i = 1; i < argv.length; i++) {
    const arg = /** @type {string} */ (argv[i]);
    const [flag, inline] = arg.startsWith('--') ? arg.split(/=(.*)/s) : [arg, undefined];
    const value = () => inline ?? argv[++i] ?? '';
    if (flag === '--platform' || flag === '-p') platforms.push(value());
    else if (flag === '--output-dir') outputDir = value();
    else if (flag === '--max-workers') value();
  }
  const android = platforms.length === 0 || platforms.some((p) => p === 'android' || p === 'all');
  // The CLI resolves the folder against the project, whichever folder it runs in.
  if (!android || path.resolve(projectRoot, outputDir) !== path.join(projectRoot, webBuild))
    return null;
  return (
    'An Android export would replace the web build in dist/: use `npm run export:android` ' +
    '(it writes dist-android/), or give --output-dir another folder.'
  );
}

module.exports = { androidExportIntoWebBuild };
