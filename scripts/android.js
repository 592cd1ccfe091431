// @ts-check
// npm run android: a device build through `expo run:android`, which needs the
// Android SDK; without it, say what is missing instead of a spawn stack trace.
const { existsSync } = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');
require('./node.js').ensureNode();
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

/**
 * What a device build lacks here, one sentence each: the SDK, a JDK, a device.
 * @returns {string[]}
 */
function missing(env = process.env) {
  const adb = sdkAdb(env);
  /** @type {string[]} */
  const lacks = [];
  if (!adb)
    lacks.push(
      env.ANDROID_HOME || env.ANDROID_SDK_ROOT
        ? `The Android SDK at ${env.ANDROID_HOME || env.ANDROID_SDK_ROOT} has no platform-tools (install them with the SDK Manager).`
        : 'The Android SDK: install it (Android Studio, or the command-line tools) and set ANDROID_HOME to it.',
    );
  if (!onPath('java')) lacks.push('A JDK: install JDK 17 and put its bin folder on PATH.');
  if (adb) {
    const devices = spawnSync(adb, ['devices'], { encoding: 'utf8' }).stdout ?? '';
    if (!/\tdevice$/m.test(devices))
      lacks.push('A device: connect a phone with USB debugging on, or start an emulator.');
  }
  return lacks;
}

if (require.main === module) {
  const lacks = missing();
  if (lacks.length) {
    console.error(
      'npm run android needs what is missing below (see "Releasing the Android app" in docs/android.md):\n' +
        lacks.map((l) => '  - ' + l).join('\n'),
    );
    process.exit(1);
  }
  const result = spawnSync('npx', ['expo', 'run:android', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
  });
  process.exit(result.status ?? 1);
}
