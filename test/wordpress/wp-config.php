<?php
// The test site's configuration. Everything machine-specific comes from the environment set by
// site.mjs, so the distribution's own configuration lookup is left alone.
foreach (['TWP_CORE', 'TWP_URL', 'TWP_CONTENT', 'TWP_DB_SOCKET'] as $name) {
    if (getenv($name) === false) {
        fwrite(STDERR, "$name is not set\n");
        exit(1);
    }
}

define('DB_NAME', 'torvan');
define('DB_USER', 'root');
define('DB_PASSWORD', '');
define('DB_HOST', 'localhost:' . getenv('TWP_DB_SOCKET'));
define('DB_CHARSET', 'utf8mb4');
define('DB_COLLATE', '');
$table_prefix = 'wp_';

define('WP_HOME', getenv('TWP_URL'));
define('WP_SITEURL', getenv('TWP_URL'));
define('WP_CONTENT_DIR', getenv('TWP_CONTENT'));
define('WP_CONTENT_URL', getenv('TWP_URL') . '/wp-content');

// A throw-away site on loopback: fixed keys are enough.
foreach (['AUTH', 'SECURE_AUTH', 'LOGGED_IN', 'NONCE'] as $key) {
    define("{$key}_KEY", "torvan-test-$key");
    define("{$key}_SALT", "torvan-test-$key-salt");
}

// Nothing reaches out: no updates, no cron, no outside requests.
define('WP_HTTP_BLOCK_EXTERNAL', true);
define('AUTOMATIC_UPDATER_DISABLED', true);
define('WP_AUTO_UPDATE_CORE', false);
define('DISABLE_WP_CRON', true);
define('WP_DEBUG', getenv('TWP_DEBUG') === '1');
define('WP_DEBUG_DISPLAY', false);
define('WP_DEBUG_LOG', WP_DEBUG);

if (!defined('ABSPATH')) {
    define('ABSPATH', rtrim(getenv('TWP_CORE'), '/') . '/');
}
require_once ABSPATH . 'wp-settings.php';
