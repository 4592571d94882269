<?php
// Front controller for PHP's built-in server: uploaded media straight from disk (with byte
// ranges, as the firm's web server answers them, or without under /plain-media/), every other
// address to WordPress.

$path = rawurldecode(parse_url($_SERVER['REQUEST_URI'], PHP_URL_PATH) ?? '/');

if (str_starts_with($path, '/wp-content/uploads/')) {
    torvan_serve_upload(substr($path, strlen('/wp-content/uploads/')), true);
    return true;
}
// The same files from a plain media host that answers no byte ranges.
if (str_starts_with($path, '/plain-media/')) {
    torvan_serve_upload(substr($path, strlen('/plain-media/')), false);
    return true;
}

function torvan_serve_upload(string $relative, bool $ranges): void
{
    $base = realpath(getenv('TWP_CONTENT') . '/uploads');
    $file = realpath($base . '/' . $relative);
    // realpath settles "..": only files inside the uploads folder are served.
    if ($file === false || !str_starts_with($file, $base . '/') || !is_file($file)) {
        http_response_code(404);
        return;
    }
    $size = filesize($file);
    $types = ['jpg' => 'image/jpeg', 'jpeg' => 'image/jpeg', 'png' => 'image/png',
        'mp4' => 'video/mp4', 'mp3' => 'audio/mpeg'];
    $ext = strtolower(pathinfo($file, PATHINFO_EXTENSION));
    header('Content-Type: ' . ($types[$ext] ?? 'application/octet-stream'));
    if ($ranges) header('Accept-Ranges: bytes');
    header('Cache-Control: public, max-age=3600');

    $start = 0;
    $end = $size - 1;
    $range = $ranges ? ($_SERVER['HTTP_RANGE'] ?? '') : '';
    if ($range !== '') {
        if (!preg_match('/^bytes=(\d*)-(\d*)$/', $range, $m) || ($m[1] === '' && $m[2] === '')) {
            http_response_code(416);
            header("Content-Range: bytes */$size");
            return;
        }
        if ($m[1] === '') {
            $start = max(0, $size - (int) $m[2]);
        } else {
            $start = (int) $m[1];
            if ($m[2] !== '') $end = min($end, (int) $m[2]);
        }
        if ($start > $end || $start >= $size) {
            http_response_code(416);
            header("Content-Range: bytes */$size");
            return;
        }
        http_response_code(206);
        header("Content-Range: bytes $start-$end/$size");
    }
    $length = $end - $start + 1;
    header("Content-Length: $length");
    if ($_SERVER['REQUEST_METHOD'] === 'HEAD') return;

    $handle = fopen($file, 'rb');
    fseek($handle, $start);
    while ($length > 0 && !feof($handle)) {
        $chunk = fread($handle, min(65536, $length));
        echo $chunk;
        $length -= strlen($chunk);
    }
    fclose($handle);
}

// What the distribution's index.php and wp-blog-header.php do, with our configuration.
define('WP_USE_THEMES', true);
$wp_did_header = true;
require __DIR__ . '/wp-config.php';
wp();
require_once ABSPATH . WPINC . '/template-loader.php';
