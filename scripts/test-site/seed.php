<?php
// Seeds the deterministic test content the app is tested against. Usage: php seed.php HOST:PORT
if (PHP_SAPI !== 'cli') exit(1);
$_SERVER['HTTP_HOST'] = $argv[1] ?? '127.0.0.1:8089';
require '/usr/share/wordpress/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/image.php';
global $wpdb;
function must($v, $what) { global $wpdb; if (is_wp_error($v) || !$v) { fwrite(STDERR, "FAILED $what: " . (is_wp_error($v) ? $v->get_error_message() : var_export($v, true)) . " [db: $wpdb->last_error]\n"); exit(1); } return $v; }

wp_set_current_user(1);   // as admin (unfiltered_html), so post content keeps its HTML
kses_remove_filters();
remove_filter('pre_term_description', 'wp_filter_kses');   // core kses-es term descriptions for everyone, admins too
update_option('blogname', 'سایت آزمایشی هنرمندان');
update_option('blogdescription', 'داده‌های آزمایشی');
update_option('timezone_string', 'Asia/Tehran');
update_option('posts_per_page', 10);
update_option('uploads_use_yearmonth_folders', 0);   // stable URLs: /wp-content/uploads/test-image-N.png
foreach ([1, 2, 3] as $id) wp_delete_post($id, true);          // default "Hello world!", "Sample Page", "Privacy Policy"

$artist = must(wp_insert_user(['user_login' => 'artist', 'user_pass' => wp_generate_password(), 'user_email' => 'artist@example.test',
    'display_name' => 'سارا محمدی', 'nickname' => 'سارا', 'role' => 'author']), 'user');

// --- images: real PNG files in uploads, registered as attachments -------------------------
function make_image($n, $rgb) {
    $im = imagecreatetruecolor(640, 480);
    imagefill($im, 0, 0, imagecolorallocate($im, ...$rgb));
    ob_start(); imagepng($im); $bits = ob_get_clean();
    $up = wp_upload_bits("test-image-$n.png", null, $bits);
    must(empty($up['error']), "upload $n " . ($up['error'] ?? ''));
    $att = must(wp_insert_attachment(['post_title' => "تصویر $n", 'post_mime_type' => 'image/png', 'post_status' => 'inherit',
        'guid' => $up['url']], $up['file']), "attachment $n");
    wp_update_attachment_metadata($att, wp_generate_attachment_metadata($att, $up['file']));
    return $att;
}
$img = [];
foreach ([[200, 60, 60], [60, 160, 90], [60, 90, 200], [220, 180, 40]] as $i => $rgb) $img[$i + 1] = make_image($i + 1, $rgb);
$imgUrl = fn($n) => wp_get_attachment_url($img[$n]);

// --- fixed-name pictures: the site's fallback image and the featured artists' tiles ----------
$uploads = wp_upload_dir()['basedir'];
foreach (['Tasnari-scaled', 'featuredone-app', 'featuredtwo-app', 'featuredthree-app', 'featuredfour-app',
          'featuredfive-app', 'featuredsix-app', 'featuredseven-app'] as $i => $name) {
    $im = imagecreatetruecolor(480, 480);
    imagefill($im, 0, 0, imagecolorallocate($im, 40 + 25 * $i, 30, 120));
    must(imagejpeg($im, "$uploads/$name.jpg", 80), "picture $name");
}

// --- categories: parent with fixed id 14318 + 25 children --------------------------------
$wpdb->query("ALTER TABLE {$wpdb->terms} AUTO_INCREMENT = 14318");
$parent = must(wp_insert_term('هنرمندان', 'category', ['slug' => 'artists', 'description' => 'دسته‌ی اصلی هنرمندان']), 'parent cat');
must($parent['term_id'] == 14318, 'parent term_id is ' . $parent['term_id']);
$names = ['نقاشی', 'مجسمه‌سازی', 'عکاسی', 'خوشنویسی', 'سفالگری', 'گرافیک', 'تصویرسازی', 'چاپ دستی', 'نگارگری', 'معماری',
          'طراحی', 'ویدئو آرت', 'چیدمان', 'پرفورمنس', 'موسیقی', 'تئاتر', 'سینما', 'ادبیات', 'شعر', 'کاریکاتور',
          'فرش', 'کاشی‌کاری', 'منبت‌کاری', 'میناکاری', 'قلمزنی'];
$children = [];
foreach ($names as $i => $name) {
    $n = $i + 1;
    $desc = $n % 3 === 1 ? '<p>هنرمند ' . $name . '</p><img src="' . $imgUrl(($n % 4) + 1) . '" alt="' . $name . '" />'
          : ($n % 3 === 2 ? 'توضیحات ' . $name : '');
    $t = must(wp_insert_term($name, 'category', ['parent' => 14318, 'slug' => "artist-$n", 'description' => $desc]), "child $n");
    $children[$n] = $t['term_id'];
    if ($n % 2 === 0) update_term_meta($t['term_id'], '_test_og_image', $imgUrl(($n % 4) + 1));
}

// --- 28 posts: post n (1..25) in child category n, 26..28 uncategorized (and one older below) --
// Post 26 has one of each element the content styles give a look of its own (docs/screenshots/post-elements.png).
$elements = '<h1>سرفصل یکم</h1><h2>سرفصل دوم</h2><h3>سرفصل سوم</h3><h4>سرفصل چهارم</h4><h5>سرفصل پنجم</h5><h6>سرفصل ششم</h6>'
          . '<p>جمله‌ای با <em>تأکید</em>، <i>واژه‌ای کج</i> و <a href="https://example.test/">یک پیوند</a>.</p>'
          . '<ul><li>بند نخست فهرست</li><li>بند دوم فهرست</li></ul>'
          . '<ol><li>گام یکم</li><li>گام دوم</li><li>گام سوم</li></ol>'
          . '<blockquote><p>سخنی که از هنرمند نقل شده است.</p></blockquote>'
          . '<figure class="wp-block-image"><img src="' . $imgUrl(3) . '" alt="" width="120" height="90" />'
          . '<figcaption class="wp-element-caption">زیرنویس تصویر</figcaption></figure>';
$words = ['رنگ', 'بوم', 'نور', 'سایه', 'خط', 'فرم'];
for ($n = 1; $n <= 28; $n++) {
    $fa = strtr((string)$n, array_combine(range(0, 9), mb_str_split('۰۱۲۳۴۵۶۷۸۹')));  // NB: strtr(str,str,str) is byte-wise
    $title = "نوشته‌ی شماره $fa" . (in_array($n, [3, 11, 19]) ? ' – آبرنگ' : '') . ' درباره ' . $words[$n % 6];
    $content = "<p>این متن آزمایشی نوشته‌ی شماره $fa است. هنر {$words[$n % 6]} و {$words[($n + 1) % 6]}.</p>"
             . ($n === 5 ? '<p>نماد هنر&سفید #!* در متن.</p>' : '')
             . ($n % 4 === 0 ? '<p><img src="' . $imgUrl(($n % 4) + 1) . '" alt="" /></p>' : '')
             . ($n === 26 ? $elements : '')
             . '<p>پاراگراف دوم با <a href="https://example.test/">پیوند</a> و <strong>متن پررنگ</strong>.</p>';
    $id = must(wp_insert_post(['post_type' => 'post', 'post_status' => 'publish', 'post_title' => $title,
        'post_content' => $content, 'post_excerpt' => $n % 5 === 0 ? "خلاصه‌ی نوشته $fa" : '',
        'post_author' => $n % 2 ? $artist : 1, 'post_date' => sprintf('2024-01-%02d 10:00:00', $n),
        'post_category' => $n <= 25 ? [$children[$n]] : [1]], true), "post $n");
    if ($n % 3 === 0) update_post_meta($id, '_test_og_image', $imgUrl(($n % 4) + 1));
    elseif ($n % 3 === 1) update_post_meta($id, '_test_yoast', 'noimage');
    if ($n % 7 === 0) set_post_thumbnail($id, $img[1]);
}

// --- one older post, before them all (so the newest posts stay as they are), with several pictures:
// a srcset (the largest entry the one to show), a figcaption, an alt, and a linked picture (not one).
$upload = fn($name) => wp_upload_dir()['baseurl'] . "/$name";
$gallery = '<p>سه تصویر در یک نوشته.</p>'
         . '<figure class="wp-block-image"><img src="' . $upload('test-image-2-300x225.png') . '" alt="" width="300" height="225"'
         . ' srcset="' . $upload('test-image-2-150x150.png') . ' 150w, ' . $imgUrl(2) . ' 640w, ' . $upload('test-image-2-300x225.png') . ' 300w" />'
         . '<figcaption class="wp-element-caption">زیرنویس تصویر سبز</figcaption></figure>'
         . '<p><img src="' . $imgUrl(4) . '" alt="تصویر زرد" /></p>'
         . '<p><a href="https://example.test/"><img src="' . $imgUrl(1) . '" alt="تصویر پیونددار" /></a></p>';
$gid = must(wp_insert_post(['post_type' => 'post', 'post_status' => 'publish', 'post_title' => 'نوشته‌ی شماره ۰ – گالری سه تصویر',
    'post_content' => $gallery, 'post_author' => $artist, 'post_date' => '2023-12-01 10:00:00', 'post_category' => [1]], true),
    'gallery post');
update_post_meta($gid, '_test_yoast', 'noimage');

// --- 7 pages with fixed ids ---------------------------------------------------------------
$pages = [4233 => 'درباره‌ی هنرمند', 15524 => 'تماس با ما', 4243 => 'بیوگرافی', 4236 => 'نمایشگاه‌ها',
          4235 => 'رزومه', 4234 => 'قوانین', 11820 => 'همکاری با ما'];
foreach ($pages as $pid => $title) {
    $id = must(wp_insert_post(['import_id' => $pid, 'post_type' => 'page', 'post_status' => 'publish', 'post_title' => $title,
        'post_content' => "<p>محتوای صفحه‌ی «{$title}».</p><p><img src=\"" . $imgUrl(2) . "\" alt=\"\" /></p>",
        'post_author' => $artist, 'post_date' => '2023-06-01 12:00:00'], true), "page $pid");
    must($id == $pid, "page id $pid became $id");
    if ($pid !== 4236 && $pid !== 11820) set_post_thumbnail($id, $img[($pid % 4) + 1]);  // 4236, 11820: no featured image
}

// --- the front page's theme (Debian's package, linked into wp-content/themes by site.sh) ---
switch_theme('twentytwentyone');
must(get_stylesheet() === 'twentytwentyone' && wp_get_theme()->exists(), 'theme twentytwentyone active');

// --- pretty permalinks (/wp-json/...) -----------------------------------------------------
global $wp_rewrite;
$wp_rewrite->set_permalink_structure('/%postname%/');
flush_rewrite_rules(false);
printf("seeded: %d posts, %d categories, %d pages, %d attachments\n", wp_count_posts('post')->publish,
    wp_count_terms(['taxonomy' => 'category', 'hide_empty' => false]), wp_count_posts('page')->publish, count($img));
