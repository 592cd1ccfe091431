import { resolveAgainstBundle } from './dev_server';

const devBundle = 'http://192.168.1.20:8081/index.bundle?platform=android&dev=true';

describe('picture addresses on a device', () => {
  it.each([
    ['/lesson-images/monitor.png', devBundle, 'http://192.168.1.20:8081/lesson-images/monitor.png'],
    ['lesson-images/cpu.png', devBundle, 'http://192.168.1.20:8081/lesson-images/cpu.png'],
    ['//cdn.example.org/x.png', devBundle, 'http://cdn.example.org/x.png'],
    [
      '/office-images/a.png',
      'https://dev.example.org/index.bundle',
      'https://dev.example.org/office-images/a.png',
    ],
  ])('resolves %s against the dev server of %s', (url, script, expected) => {
    expect(resolveAgainstBundle(url, script)).toBe(expected);
  });

  it.each([
    ['an https address', 'https://cdn.example.org/lesson-images/ram.png', devBundle],
    ['an http address', 'http://upload.example.org/a.png', devBundle],
    ['an empty address', '', devBundle],
    [
      'a release bundle from the app’s files',
      '/lesson-images/ram.png',
      'assets://index.android.bundle',
    ],
    ['a bundle from a file', '/lesson-images/ram.png', '/data/user/0/app/files/index.bundle'],
    ['no bundle address at all', '/lesson-images/ram.png', undefined],
  ])('leaves %s as it is', (_case, url, script) => {
    expect(resolveAgainstBundle(url, script)).toBe(url);
  });
});
