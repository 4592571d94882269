// The build settings as one fingerprint. Metro inlines the app config into the bundle and caches
// the result per file, so the fingerprint keys Metro's cache and marks each web build.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const CONFIG_FILE = path.join(__dirname, '..', 'app.config.ts');

/** Every TORVAN_* variable (sorted, so the order of the environment does not matter). */
function torvanSettings(env = process.env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('TORVAN_'))
    .sort()
    .map((name) => [name, env[name]]);
}

/** The settings and the config file that turns them into the app's manifest. */
function settingsFingerprint(env = process.env) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(torvanSettings(env)));
  hash.update(readFileSync(CONFIG_FILE));
  return hash.digest('hex').slice(0, 32);
}

module.exports = { settingsFingerprint, torvanSettings };
