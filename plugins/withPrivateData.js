// What the person enters stays on the phone, on Android too: no Auto Backup to the cloud and no
// copy to a new phone in a device-to-device transfer (Android 12 and later make that copy even
// with android:allowBackup="false", unless the data extraction rules leave the files out), and no
// Internet permission in a release build. Debug builds keep it: they load the app from the
// development server.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * Every place Auto Backup takes an app's files from: its data folder and each part of it, the
 * same in the storage a phone opens before it is unlocked, and its folder on external storage.
 */
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
  'external',
];

const EXTRACTION_RULES = 'data_extraction_rules';
const FULL_BACKUP_CONTENT = 'full_backup_content';

// A rules file that includes nothing takes everything but what it excludes: each domain is
// excluded whole (path "." is the domain's own folder).
const excludeAll = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="."/>`).join('\n');

const files = {
  // Android 12 and later.
  [`res/xml/${EXTRACTION_RULES}.xml`]: `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`,
  // Android 11 and earlier.
  [`res/xml/${FULL_BACKUP_CONTENT}.xml`]: `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`,
};

// The release build type's own manifest, merged over the main one: its marker removes the
// permission whoever declares it (the main manifest or a library's).
const RELEASE_MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET" tools:node="remove"/>
</manifest>
`;

function withBackupRules(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
    return config;
  });
}

function withFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const app = path.join(config.modRequest.platformProjectRoot, 'app', 'src');
      const written = {
        ...Object.fromEntries(
          Object.entries(files).map(([file, text]) => [path.join(app, 'main', file), text]),
        ),
        [path.join(app, 'release', 'AndroidManifest.xml')]: RELEASE_MANIFEST,
      };
      for (const [file, text] of Object.entries(written)) {
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, text);
      }
      return config;
    },
  ]);
}

module.exports = function withPrivateData(config) {
  return withFiles(withBackupRules(config));
};
