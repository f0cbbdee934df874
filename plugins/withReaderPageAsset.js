// Ships the EPUB reader page as the native asset "reader.html" (the settings preview loads it by address):
// builds the reader pages, then copies the page into the Android assets and the iOS app bundle at prebuild.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const ROOT = path.join(__dirname, '..');
const BUILT_PAGE = path.join(ROOT, 'public', 'reader.html');

function buildReaderPages() {
  execFileSync(process.execPath, ['--import', 'tsx', path.join(ROOT, 'reader-pages', 'build.ts')], { stdio: 'inherit' });
}

function copyInto(folder) {
  fs.mkdirSync(folder, { recursive: true });
  fs.copyFileSync(BUILT_PAGE, path.join(folder, 'reader.html'));
}

module.exports = function withReaderPageAsset(config) {
  config = withDangerousMod(config, [
    'android',
    async (android) => {
      buildReaderPages();
      copyInto(path.join(android.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets'));
      return android;
    },
  ]);
  return withXcodeProject(config, (ios) => {
    buildReaderPages();
    const name = IOSConfig.XcodeUtils.getProjectName(ios.modRequest.projectRoot);
    copyInto(path.join(ios.modRequest.platformProjectRoot, name));
    IOSConfig.XcodeUtils.addResourceFileToGroup({
      filepath: `${name}/reader.html`,
      groupName: name,
      project: ios.modResults,
      isBuildFile: true,
      verbose: false,
    });
    return ios;
  });
};
