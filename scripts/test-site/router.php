<?php
// Router for PHP's built-in server in front of Debian's /usr/share/wordpress:
//   php -S 127.0.0.1:PORT -t /usr/share/wordpress router.php      (env SITE_DIR: where wp-content lives)
$root = '/usr/share/wordpress';
$path = rawurldecode(parse_url($_SERVER['REQUEST_URI'], PHP_URL_PATH) ?? '/');
if (strpos($path, '..') !== false) { http_response_code(400); return true; }
if (strncmp($path, '/wp-content/', 12) === 0) {                    // uploads etc. live in WP_CONTENT_DIR
    $f = getenv('SITE_DIR') . $path;
    if (!is_file($f) || substr($f, -4) === '.php') { http_response_code(404); return true; }
    // Real types: a browser applies a stylesheet or runs a script only when it is sent as one.
    $types = ['jpg' => 'image/jpeg', 'jpeg' => 'image/jpeg', 'png' => 'image/png', 'gif' => 'image/gif', 'webp' => 'image/webp',
              'svg' => 'image/svg+xml', 'ico' => 'image/x-icon', 'css' => 'text/css; charset=UTF-8', 'js' => 'text/javascript; charset=UTF-8',
              'json' => 'application/json; charset=UTF-8', 'map' => 'application/json; charset=UTF-8', 'txt' => 'text/plain; charset=UTF-8',
              'woff2' => 'font/woff2', 'woff' => 'font/woff', 'ttf' => 'font/ttf', 'otf' => 'font/otf', 'eot' => 'application/vnd.ms-fontobject'];
    header('Content-Type: ' . ($types[strtolower(pathinfo($f, PATHINFO_EXTENSION))] ?? 'application/octet-stream'));
    header('Content-Length: ' . filesize($f));
    readfile($f);
    return true;
}
$script = '/index.php';                                             // pretty permalinks, /wp-json/... -> front controller
if ($path !== '/' && is_file($root . $path)) {
    if (substr($path, -4) !== '.php') return false;                 // static core file: let the server send it
    $script = $path;                                                // wp-login.php, wp-admin/*.php, ...
} elseif ($path !== '/' && is_file(rtrim($root . $path, '/') . '/index.php')) {
    $script = rtrim($path, '/') . '/index.php';                     // /wp-admin/
}
$_SERVER['SCRIPT_NAME'] = $_SERVER['PHP_SELF'] = $script;
$_SERVER['SCRIPT_FILENAME'] = $root . $script;
unset($_SERVER['PATH_INFO']);
chdir(dirname($root . $script));
require $root . $script;
return true;
