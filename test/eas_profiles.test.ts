/** @jest-environment node */
// eas.json read the way eas-cli reads it (its own reader and schema), and the
// Gradle task each profile runs by EAS Build's rule: the profile's
// gradleCommand, else assembleDebug for a dev client, assembleRelease for an
// APK, bundleRelease otherwise. A debug build carries no JavaScript of its
// own: it must be a dev client, which finds the developer's bundler.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

const projectRoot = path.resolve(__dirname, '..');
const accessor = () => EasJsonAccessor.fromProjectPath(projectRoot);
const pkg = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

type Profile = Awaited<ReturnType<typeof EasJsonUtils.getBuildProfileAsync<Platform.ANDROID>>>;

function gradleTask(profile: Profile) {
  if (profile.gradleCommand) return profile.gradleCommand;
  if (profile.developmentClient) return ':app:assembleDebug';
  return profile.buildType === 'apk' ? ':app:assembleRelease' : ':app:bundleRelease';
}

/** The EAS environment a build of the profile reads its variables from. */
function environment(profile: Profile) {
  if (profile.environment) return profile.environment;
  if (profile.distribution === 'store') return 'production';
  return profile.developmentClient ? 'development' : 'preview';
}

let profiles: Record<string, Profile>;
beforeAll(async () => {
  const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor());
  profiles = Object.fromEntries(
    await Promise.all(
      names.map(
        async (name) =>
          [
            name,
            await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.ANDROID, name),
          ] as const,
      ),
    ),
  );
});

it('makes no debug build without a dev client, which would open on a red screen', () => {
  const debug = Object.entries(profiles).filter(([, p]) => /debug/i.test(gradleTask(p)));
  expect(debug.filter(([, p]) => !p.developmentClient).map(([name]) => name)).toEqual([]);
  if (debug.length) expect(pkg.dependencies).toHaveProperty('expo-dev-client');
});

it.each([
  ['development', ':app:assembleDebug', 'development'],
  ['preview', ':app:assembleRelease', 'preview'],
  ['production', ':app:bundleRelease', 'production'],
])('builds %s with %s, reading the %s environment', (name, task, env) => {
  const profile = profiles[name]!;
  expect(gradleTask(profile)).toBe(task);
  expect(environment(profile)).toBe(env);
});

it('lets the tester’s build carry test ads, and only that one', () => {
  const allowing = Object.entries(profiles)
    .filter(([, p]) => p.env?.KEYBROOK_ALLOW_TEST_ADS === '1')
    .map(([name]) => name);
  expect(allowing).toEqual(['preview']);
});
