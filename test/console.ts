// A test that logs a warning or an error fails: a real warning must not drown
// in noise, so the suite stays silent and anything new stands out.
import { format } from 'node:util';
import { configure } from '@testing-library/react-native';

// React Native's jest mock reports its version as 1000.0.0, so the drawer's
// check for React Native 0.82 and later fails and it reads the deprecated
// InteractionManager, which warns. The device build reports the real version
// and never takes that path.
const knownThirdParty = new Set([
  'InteractionManager has been deprecated and will be removed in a future release. ' +
    "Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
]);

let logged: string[] = [];

for (const level of ['error', 'warn'] as const) {
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    const line = format(...args);
    if (!knownThirdParty.has(line)) logged.push(`console.${level}: ${line}`);
  });
}

afterEach(() => {
  const lines = logged;
  logged = [];
  if (lines.length > 0) {
    throw new Error('The test logged what it should not have:\n' + lines.join('\n'));
  }
});

// On a loaded machine (CI, or the browser tests running beside) a screen can
// take more than the default second to be drawn.
configure({ asyncUtilTimeout: 5000 });
