// @ts-check
// The floor for cold start: a blank app of the same Expo SDK that draws six
// plain tiles, exported for the web from a temporary folder that borrows the
// project's node_modules.
const {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { exportWeb } = require('../scripts/setup.js');

const app = (tiles) => `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

const tiles = ${JSON.stringify(tiles)};

function App() {
  return (
    <View style={{ flex: 1, justifyContent: 'center' }}>
      {tiles.map((title) => (
        <View key={title} role="button" aria-label={title}
          style={{ aspectRatio: 2.5, margin: 8, borderRadius: 10, backgroundColor: '#009688', justifyContent: 'center' }}>
          <Text style={{ color: '#ffffff', fontSize: 22, textAlign: 'center' }}>{title}</Text>
        </View>
      ))}
    </View>
  );
}

registerRootComponent(App);
`;

/** Builds the blank app; returns its folder (dist/ inside) and a remover. */
function buildBlankApp(root, tiles) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'keybrook-blank-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    writeFileSync(
      path.join(dir, 'package.json'),
      JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
    );
    writeFileSync(
      path.join(dir, 'app.json'),
      JSON.stringify({
        expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
      }),
    );
    writeFileSync(path.join(dir, 'index.js'), app(tiles));
    const metroConfig = path.join(root, 'metro.config.js');
    if (existsSync(metroConfig)) {
      copyFileSync(metroConfig, path.join(dir, 'metro.config.js'));
      // The config reads the settings' modules beside it.
      mkdirSync(path.join(dir, 'scripts'));
      for (const file of ['picture_folders.js', 'release_settings.js'])
        copyFileSync(path.join(root, 'scripts', file), path.join(dir, 'scripts', file));
    }
    // Exported the way the app is: same Metro config, same switches.
    exportWeb(dir, { local: true });
    return { dir, dist: path.join(dir, 'dist'), remove };
  } catch (error) {
    remove();
    throw error;
  }
}

module.exports = { buildBlankApp };
