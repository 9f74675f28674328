// Android 11+ hides other apps unless the manifest declares what it will ask for:
// the dialer (tel:) and the mail app (mailto:). Release builds also refuse cleartext.
const { withAndroidManifest } = require('expo/config-plugins');

function intent(action, scheme) {
  return {
    action: [{ $: { 'android:name': action } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const wanted = [
      intent('android.intent.action.DIAL', 'tel'),
      intent('android.intent.action.SENDTO', 'mailto'),
      intent('android.intent.action.VIEW', 'mailto'),
    ];
    const queries = (manifest.queries ??= [{}]);
    const first = queries[0];
    first.intent = [...(first.intent ?? []), ...wanted].filter(
      (item, index, all) =>
        all.findIndex((other) => JSON.stringify(other) === JSON.stringify(item)) === index,
    );
    const app = manifest.application?.[0];
    if (app) {
      app.$['android:usesCleartextTraffic'] = 'false';
    }
    return mod;
  });
};
