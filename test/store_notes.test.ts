/** @jest-environment node */
// The Android guide's permission list is what the store's form is filled in from: it
// must name every permission the ads library's manifest merges into a release.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');

it('names every permission the ads library asks for', () => {
  const manifest = readFileSync(
    path.join(
      root,
      'node_modules/react-native-google-mobile-ads/android/src/main/AndroidManifest.xml',
    ),
    'utf8',
  );
  const asked = [
    ...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g),
  ]
    .map((m) => m[1]!)
    .filter((name) => name !== 'INTERNET');
  expect(asked.length).toBeGreaterThan(0);
  const guide = readFileSync(path.join(root, 'docs', 'android.md'), 'utf8');
  const permissions = guide.slice(
    guide.indexOf('**Permissions.**'),
    guide.indexOf('**Data safety'),
  );
  expect(asked.filter((name) => !permissions.includes('`' + name + '`'))).toEqual([]);
});
