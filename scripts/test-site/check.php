<?php
// Self-check of the seeded WordPress over HTTP. Usage: php check.php http://127.0.0.1:8089
$base = rtrim($argv[1] ?? 'http://127.0.0.1:8089', '/');
$pass = $fail = 0;
function get($url, $headers = []) {
    $t = microtime(true);
    $body = file_get_contents($url, false, stream_context_create(['http' => ['ignore_errors' => true, 'timeout' => 10,
        'header' => implode("\r\n", $headers)]]));
    $h = [];
    foreach ($http_response_header as $i => $line) {
        if ($i === 0) { $h['status'] = (int)explode(' ', $line)[1]; continue; }
        [$k, $v] = array_map('trim', explode(':', $line, 2)) + [1 => ''];
        $h[strtolower($k)] = $v;
    }
    return [$h, json_decode($body, true), $body, (microtime(true) - $t) * 1000];
}
function ok($cond, $what) { global $pass, $fail; $cond ? $pass++ : $fail++; echo ($cond ? "ok   " : "FAIL ") . "$what\n"; }

[$h, $j, , $ms] = get("$base/wp-json/wp/v2/posts?per_page=10&page=1&search=");
ok($h['status'] === 200 && count($j) === 10, sprintf('posts page 1: 10 items (%.0f ms)', $ms));
ok($h['content-type'] === 'application/json; charset=UTF-8', 'Content-Type: ' . $h['content-type']);
ok($h['x-wp-total'] === '29' && $h['x-wp-totalpages'] === '3', "X-WP-Total {$h['x-wp-total']}, X-WP-TotalPages {$h['x-wp-totalpages']}");
[$h, $j] = get("$base/wp-json/wp/v2/posts?per_page=10&page=3&search=");
ok($h['status'] === 200 && count($j) === 9, 'posts page 3 (last): 9 items');
[$h, $j] = get("$base/wp-json/wp/v2/posts?per_page=10&page=99&search=");
ok($h['status'] === 400 && $j['code'] === 'rest_post_invalid_page_number', "posts page 99: {$h['status']} {$j['code']}");
[$h, $j] = get("$base/wp-json/wp/v2/posts?per_page=10&page=1&search=" . rawurlencode('آبرنگ'));
ok($h['status'] === 200 && count($j) === 3 && $h['x-wp-total'] === '3', 'Persian search: 3 hits');
[, $all] = get("$base/wp-json/wp/v2/posts?per_page=100");
$og = count(array_filter($all, fn($p) => isset($p['yoast_head_json']['og_image'][0]['url'])));
$none = count(array_filter($all, fn($p) => !array_key_exists('yoast_head_json', $p)));
ok($og === 9 && $none === 9, "yoast_head_json: $og posts with og_image, $none without the key");
[$h, $j] = get("$base/wp-json/wp/v2/categories?per_page=20&page=1&parent=14318&hide_empty=true");
ok($h['status'] === 200 && count($j) === 20 && $h['x-wp-total'] === '25' && $h['x-wp-totalpages'] === '2', 'categories parent=14318 page 1: 20 of 25');
ok(count(array_filter($j, fn($c) => $c['parent'] === 14318 && $c['count'] >= 1)) === 20, 'all children of 14318, all non-empty');
ok(count(array_filter($j, fn($c) => str_contains($c['description'], '<img src="'))) > 0, 'some descriptions contain <img src="...">');
ok(count(array_filter($j, fn($c) => isset($c['yoast_head_json']['og_image'][0]['url']))) > 0, 'some categories have yoast_head_json.og_image');
[$h, $j] = get("$base/wp-json/wp/v2/categories?per_page=20&page=2&parent=14318&hide_empty=true");
ok($h['status'] === 200 && count($j) === 5, 'categories page 2: 5 items');
[$h, $j] = get("$base/wp-json/wp/v2/categories/14318");
ok($h['status'] === 200 && $j['id'] === 14318, 'category 14318 exists');
foreach ([4233, 15524, 4243, 4236, 4235, 4234, 11820] as $id) {
    [$h, $j] = get("$base/wp-json/wp/v2/pages/$id/?_embed");
    $img = $j['_embedded']['wp:featuredmedia'][0]['source_url'] ?? null;
    ok($h['status'] === 200 && $j['id'] === $id && ($j['_embedded']['author'][0]['name'] ?? '') === 'سارا محمدی'
       && (in_array($id, [4236, 11820]) ? $img === null : (bool)$img), "page $id: author + " . ($img ? 'featured image' : 'no featured image'));
}
[$h, $j] = get("$base/wp-json/wp/v2/pages/4233/?_embed");
// Links and images carry the site's public address, which may be a proxy that is not up yet.
$public = getenv('SITE_PUBLIC_URL') ?: $base;
[$ih] = get(str_replace($public, $base, $j['_embedded']['wp:featuredmedia'][0]['source_url']));
ok($ih['status'] === 200 && $ih['content-type'] === 'image/png', 'featured image source_url is served');
[$h, , $html] = get("$base/");
ok($h['status'] === 200 && str_contains($html, '/wp-content/themes/twentytwentyone/style.css') && str_contains($html, 'نوشته‌ی شماره ۲۸'),
   'front page: theme twentytwentyone, newest post listed');
foreach (['style.css' => 'text/css', 'assets/js/polyfills.js' => 'text/javascript'] as $file => $type) {
    [$h] = get("$base/wp-content/themes/twentytwentyone/$file");
    ok($h['status'] === 200 && str_starts_with($h['content-type'], $type), "theme $file served as {$h['content-type']}");
}
[$h] = get("$base/wp-json/wp/v2/posts?per_page=10&page=1&search=", ['Access-Control_Allow_Origin: *', 'Access-Control-Allow-Origin: *']);
ok($h['status'] === 200, 'request with Access-Control_Allow_Origin header: 200');
// The hidden hostile set: only a request that asks for it sees it (the counts above are without it).
$hostile = ['X-Test-Hostile: 1'];
[$h, $j] = get("$base/wp-json/wp/v2/posts?per_page=10&page=1&search=", $hostile);
ok($h['x-wp-total'] === '37' && str_starts_with($j[0]['slug'] ?? '', 'hostile-'), "hostile set asked for: X-WP-Total {$h['x-wp-total']}, first {$j[0]['slug']}");
[$h, $j] = get("$base/wp-json/wp/v2/categories?per_page=20&page=1&parent=14318&hide_empty=true", $hostile);
ok($h['x-wp-total'] === '26' && ($j[0]['slug'] ?? '') === 'hostile-artist', "hostile set asked for: its category first of {$h['x-wp-total']}");
[, $j] = get("$base/wp-json/wp/v2/users?per_page=100");
ok(!in_array('hostile-author', array_column($j, 'slug'), true), 'hostile set not asked for: its author not listed');
$t = [];
for ($i = 0; $i < 20; $i++) { [, , , $t[]] = get("$base/wp-json/wp/v2/posts?per_page=10&page=1&search="); }
sort($t);
printf("latency posts?per_page=10 over 20 requests: median %.1f ms, max %.1f ms\n", $t[10], $t[19]);
echo "site self-check: $pass ok, $fail failed\n";
exit($fail ? 1 : 0);
