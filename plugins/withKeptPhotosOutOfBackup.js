// Android backs up an app's files to the cook's Google account, and stops backing the app up
// at all past 25 MB: the recipe photos the app keeps ("images" in its files) would soon fill
// that. These rules leave the folder out; everything else is backed up as before. A transfer
// to a new phone on Android 12 and later still takes the photos with their favourites.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const BACKUP_RULES = 'lovonja_backup_rules';
const EXTRACTION_RULES = 'lovonja_data_extraction_rules';
const KEPT_PHOTOS = '<exclude domain="file" path="images/" />';

/** Android 11 and earlier: one set of rules for backups and transfers alike. */
const backupRulesXml = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
  ${KEPT_PHOTOS}
</full-backup-content>
`;

/** Android 12 and later. */
const extractionRulesXml = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    ${KEPT_PHOTOS}
  </cloud-backup>
</data-extraction-rules>
`;

function withBackupRulesInManifest(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return modConfig;
  });
}

function withBackupRulesFiles(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${BACKUP_RULES}.xml`), backupRulesXml);
      fs.writeFileSync(path.join(folder, `${EXTRACTION_RULES}.xml`), extractionRulesXml);
      return modConfig;
    },
  ]);
}

function withKeptPhotosOutOfBackup(config) {
  return withBackupRulesFiles(withBackupRulesInManifest(config));
}

module.exports = withKeptPhotosOutOfBackup;
module.exports.BACKUP_RULES = BACKUP_RULES;
module.exports.EXTRACTION_RULES = EXTRACTION_RULES;
