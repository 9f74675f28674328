// Release builds are signed with the maintainer's upload key, named by Gradle properties
// (~/.gradle/gradle.properties or -P on the command line), never with the debug key the
// template signs them with. Without the properties a release build stops with Gradle's own
// "keystore file not set" error.
const { withAppBuildGradle } = require('expo/config-plugins');

const PROPERTIES = [
  ['storeFile', 'KORVANA_UPLOAD_STORE_FILE'],
  ['storePassword', 'KORVANA_UPLOAD_STORE_PASSWORD'],
  ['keyAlias', 'KORVANA_UPLOAD_KEY_ALIAS'],
  ['keyPassword', 'KORVANA_UPLOAD_KEY_PASSWORD'],
];

const RELEASE_SIGNING = [
  '        release {',
  "            if (findProperty('KORVANA_UPLOAD_STORE_FILE')) {",
  ...PROPERTIES.map(([field, property]) =>
    field === 'storeFile'
      ? `                storeFile file(findProperty('${property}'))`
      : `                ${field} findProperty('${property}')`,
  ),
  '            }',
  '        }',
].join('\n');

function signed(gradle) {
  if (gradle.includes("findProperty('KORVANA_UPLOAD_STORE_FILE')")) return gradle;
  const withConfig = gradle.replace(/(\n\s*signingConfigs \{\n)/, `$1${RELEASE_SIGNING}\n`);
  // The debug key's line inside the release build type, and only that one.
  const withRelease = withConfig.replace(
    /(\n\s*release \{\n(?:\s*\/\/.*\n)*\s*)signingConfig signingConfigs\.debug/,
    '$1signingConfig signingConfigs.release',
  );
  if (withConfig === gradle || withRelease === withConfig) {
    throw new Error('with_release_signing: the app build.gradle is not laid out as expected');
  }
  return withRelease;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signed(mod.modResults.contents);
    return mod;
  });
};
module.exports.signed = signed;
