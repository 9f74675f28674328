// The app's texts are English and its layouts are drawn for left to right. Without RTL support
// in the manifest Android lays out every view left to right, and React Native's I18nManager
// reports isRTL false from the first launch, whatever language the phone is set to, so the
// tabs, the pager and the side menu are never mirrored.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withLeftToRight(config) {
  return withAndroidManifest(config, (mod) => {
    const app = mod.modResults.manifest.application?.[0];
    if (app) app.$['android:supportsRtl'] = 'false';
    return mod;
  });
};
