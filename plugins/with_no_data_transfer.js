// Keeps the app's data out of cloud backups and device-to-device transfers alike. Android 12
// and later still copy an app's files to a new phone when backups are off, unless data
// extraction rules exclude them: the secure store's keys stay behind on the old phone, so its
// copied entries could never be read, and the first-run marker would travel and skip the reset.
const { promises: fs } = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludeAll = domains.map((domain) => `    <exclude domain="${domain}" />`).join('\n');
const rules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoDataTransfer = (config) => {
  const written = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.mkdir(folder, { recursive: true });
      await fs.writeFile(path.join(folder, 'data_extraction_rules.xml'), rules);
      return modConfig;
    },
  ]);
  return withAndroidManifest(written, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:fullBackupContent'] = 'false';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return modConfig;
  });
};

module.exports = withNoDataTransfer;
