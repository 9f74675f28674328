// The app's store holds the guest's number, name and kept reservations: none of it may leave
// the phone. allowBackup false stops cloud backups, but from Android 12 on, data still moves to
// a new phone unless the data-extraction rules exclude it; Android 11 and below read the full
// backup rules instead. Both exclude every domain.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const EXTRACTION_RULES = 'data_extraction_rules';
const BACKUP_RULES = 'backup_rules';

const excludes = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

const FILES = {
  [EXTRACTION_RULES]: `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and later: nothing goes to a cloud backup or to a new phone. -->
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`,
  [BACKUP_RULES]: `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and below: nothing goes to a backup. -->
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`,
};

function withNoDataTransfer(config) {
  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:allowBackup'] = 'false';
    app.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    app.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      for (const [name, text] of Object.entries(FILES)) {
        fs.writeFileSync(path.join(dir, `${name}.xml`), text);
      }
      return mod;
    },
  ]);
}

module.exports = withNoDataTransfer;
module.exports.DOMAINS = DOMAINS;
