// @ts-check
// npm run android: a device build through `expo run:android`, which needs the
// Android SDK; without it, say what is missing instead of a spawn stack trace.
const { existsSync } = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');
const { root } = require('./setup.js');

function sdkAdb(env = process.env) {
  const sdk = env.ANDROID_HOME || env.ANDROID_SDK_ROOT;
  const adb =
    sdk && path.join(sdk, 'platform-tools', process.platform === 'win32' ? 'adb.exe' : 'adb');
  return adb && existsSync(adb) ? adb : null;
}

/** @param {string} name */
function onPath(name) {
  return spawnSync(process.platform === 'win32' ? 'where' : 'which', [name]).status === 0;
}

if (require.main === module) {
  if (!sdkAdb() || !onPath('java')) {
    console.error(
      'npm run android needs the Android SDK (set ANDROID_HOME to it, with platform-tools installed), ' +
        'JDK 17 on PATH and a connected device or running emulator; see "Releasing the Android app" in README.md.',
    );
    process.exit(1);
  }
  const result = spawnSync('npx', ['expo', 'run:android', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
  });
  process.exit(result.status ?? 1);
}
