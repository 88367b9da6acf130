const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// pdf.js renders in a worker script of exactly its own version and loads fonts, character maps and
// decoders on demand: the web build serves them from public/pdfjs, copied here from the installed
// package so they always match it and nothing is fetched from elsewhere.
function copyPdfJsAssets() {
  const pkg = path.dirname(require.resolve('pdfjs-dist/package.json'));
  const { version } = JSON.parse(fs.readFileSync(path.join(pkg, 'package.json'), 'utf8'));
  const target = path.join(__dirname, 'public', 'pdfjs');
  const stamp = path.join(target, 'VERSION');
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === version) return;
  fs.rmSync(target, { recursive: true, force: true });
  fs.mkdirSync(target, { recursive: true });
  fs.copyFileSync(path.join(pkg, 'build', 'pdf.worker.min.mjs'), path.join(target, 'pdf.worker.min.mjs'));
  for (const dir of ['cmaps', 'standard_fonts', 'wasm', 'iccs']) {
    fs.cpSync(path.join(pkg, dir), path.join(target, dir), { recursive: true });
  }
  fs.writeFileSync(stamp, version);
}

copyPdfJsAssets();

const config = getDefaultConfig(__dirname);

// The web build's small copies of the first screen's faces are WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// A release build inlines every EXPO_PUBLIC_ variable into the transformed modules, but Metro's transform
// cache is not keyed on them: without this, a prod export after a local one reuses the local transforms
// and ships the development environment.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicEnv].join('\n');

// react-native-nitro-modules (under react-native-mmkv, which the encrypted store opens before the first
// frame) registers its objects with react-native-worklets as it loads whenever that library is installed,
// and so would start the worklets runtime before the first frame. The app passes no Nitro object into a
// worklet: for nitro that library resolves to an empty module, which its own guard reads as "not
// installed". The pedigree viewer loads the real library with the gesture and animation libraries.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'react-native-worklets' &&
    /[\\/]node_modules[\\/]react-native-nitro-modules[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
