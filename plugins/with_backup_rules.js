const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * One set of backup rules for the whole app. expo-secure-store names its own rules on the
 * application, and AppsFlyer's library declares others in its manifest, so the manifest merger
 * stops on the two values ("Manifest merger failed"). The app's manifest names these rules and
 * replaces both libraries' values; the rules keep out what either library keeps out: the secure
 * store's keys (useless on another device) and AppsFlyer's install data (a restored copy would
 * make a new install look like an old one). Backups stay off (`allowBackup` false); the rules
 * still bind a device-to-device transfer.
 */
const BACKUP_RULES = 'velto_backup_rules';
const EXTRACTION_RULES = 'velto_data_extraction_rules';
const EXCLUDED_SHARED_PREFERENCES = ['SecureStore', 'appsflyer-data'];
const REPLACED = ['android:fullBackupContent', 'android:dataExtractionRules'];

const excludes = (indent) =>
  [`${indent}<include domain="sharedpref" path="."/>`]
    .concat(EXCLUDED_SHARED_PREFERENCES.map((name) => `${indent}<exclude domain="sharedpref" path="${name}"/>`))
    .join('\n');

const backupRulesXml = () =>
  `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and lower -->
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

const extractionRulesXml = () =>
  `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and higher -->
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

/** The application element with our rules and the merger told to keep them. */
function applyBackupRules(manifest) {
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
  application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
  const replaced = new Set(
    (application.$['tools:replace'] ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );
  for (const name of REPLACED) replaced.add(name);
  application.$['tools:replace'] = [...replaced].join(',');
  return manifest;
}

function writeRules(resDir) {
  const xmlDir = path.join(resDir, 'xml');
  fs.mkdirSync(xmlDir, { recursive: true });
  fs.writeFileSync(path.join(xmlDir, `${BACKUP_RULES}.xml`), backupRulesXml());
  fs.writeFileSync(path.join(xmlDir, `${EXTRACTION_RULES}.xml`), extractionRulesXml());
}

// Listed before expo-secure-store in the plugins: manifest steps run last-listed first, so this
// one sees the secure store's values and sets its own over them.
module.exports = function withBackupRules(config) {
  config = withAndroidManifest(config, (cfg) => {
    cfg.modResults = applyBackupRules(cfg.modResults);
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      writeRules(path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res'));
      return cfg;
    },
  ]);
};
module.exports.applyBackupRules = applyBackupRules;
module.exports.EXCLUDED_SHARED_PREFERENCES = EXCLUDED_SHARED_PREFERENCES;
