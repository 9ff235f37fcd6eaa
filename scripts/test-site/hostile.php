<?php
// Adds (or removes again) hostile content on top of the base seed: markup that tries to run
// code, open javascript:/data: URLs or restyle the reader, a 1 MB body, markup nested thousands
// of levels deep, titles with entities and mixed directions, and an artist category whose
// description holds the same. Every injected script sets window.__pwned to the name of its way in.
//   php hostile.php HOST:PORT add      (re)adds the set; as root, like seed.php
//   php hostile.php HOST:PORT hide     (re)adds the set, seen only by requests that carry
//                                      X-Test-Hostile: 1 (mu-plugins/test-hostile-hidden.php)
//   php hostile.php HOST:PORT remove   takes it out again, leaving the base seed as it was
if (PHP_SAPI !== 'cli') exit(1);
$_SERVER['HTTP_HOST'] = $argv[1] ?? '127.0.0.1:8089';
$mode = $argv[2] ?? '';   // not $action: loading WordPress unsets that global
if (!in_array($mode, ['add', 'hide', 'remove'], true)) {
    fwrite(STDERR, "usage: php hostile.php HOST:PORT add|hide|remove\n");
    exit(2);
}
require '/usr/share/wordpress/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/user.php';
function must($v, $what) { if (is_wp_error($v) || !$v) { fwrite(STDERR, "FAILED $what: " . (is_wp_error($v) ? $v->get_error_message() : var_export($v, true)) . "\n"); exit(1); } return $v; }

const HOSTILE_META = '_test_hostile';     // marks each hostile post with its kind
const HOSTILE_CATEGORY = 'hostile-artist';
const HOSTILE_USER = 'hostile-author';

/** The hostile kinds in one fragment; `$who` names the copy in the value each script would set. */
function hostile_markup(string $who): string {
    return "<p>آغاز محتوای ناامن ($who)</p>"
        . "<script>window.__pwned = 'script in $who'</script>"
        . "<p><img src=x onerror=\"window.__pwned = 'img onerror in $who'\"></p>"
        . "<p><a href=\"javascript:window.__pwned = 'javascript link in $who'\">پیوند جاوااسکریپت</a></p>"
        . "<p><a href=\"data:text/html,%3Cscript%3Eopener.__pwned%3D'data link in $who'%3C/script%3E\">پیوند داده</a></p>"
        . "<iframe src=\"javascript:parent.__pwned = 'iframe src in $who'\" srcdoc=\"&lt;script&gt;parent.__pwned = 'iframe srcdoc in $who'&lt;/script&gt;\"></iframe>"
        . '<style>body,div{background:red!important;font-family:serif!important}</style>'
        . '<div style="position:fixed;top:0;left:0;width:100%;height:100%;background:red;z-index:99999">پوشش سرخ</div>'
        . "<p>پایان محتوای ناامن ($who)</p>";
}

function nested(string $open, string $close, int $depth, string $inner): string {
    return str_repeat($open, $depth) . $inner . str_repeat($close, $depth);
}

/** About 1 MB (UTF-8) of ordinary Persian paragraphs between a first and a last one. */
function megabyte_body(): string {
    $body = '<p>آغاز متن یک مگابایتی</p>';
    for ($n = 1; strlen($body) < 1024 * 1024; $n++) {
        $body .= "<p>بند $n: " . str_repeat('این متن بلند آزمایشی است که خواندنش وقت می‌گیرد. ', 8) . '</p>';
    }
    return $body . '<p>پایان متن یک مگابایتی</p>';
}

function remove_hostile(): void {
    foreach (get_posts(['post_type' => 'post', 'post_status' => 'any', 'numberposts' => -1, 'meta_key' => HOSTILE_META,
                        'fields' => 'ids', 'suppress_filters' => true]) as $id) {
        must(wp_delete_post($id, true), "delete post $id");
    }
    $term = get_term_by('slug', HOSTILE_CATEGORY, 'category');
    if ($term) must(wp_delete_term($term->term_id, 'category'), 'delete category');
    $user = get_user_by('login', HOSTILE_USER);
    if ($user) must(wp_delete_user($user->ID), 'delete user');
    delete_option(TEST_HOSTILE_OPTION);
}

remove_hostile();
if ($mode === 'remove') {
    echo "hostile content removed\n";
    exit(0);
}

wp_set_current_user(1);
remove_filter('pre_term_description', 'wp_filter_kses');   // as seed.php: the description keeps its markup
// A Latin first letter sorts it before the Persian names: the first tile after the built-ins.
$category = must(wp_insert_term('A hostile & ناامن', 'category', ['parent' => 14318, 'slug' => HOSTILE_CATEGORY,
    'description' => hostile_markup('category')
        . nested('<div>', '</div>', 2000, '<p>ته توضیحات ژرف</p>')]), 'category')['term_id'];

$author = must(wp_insert_user(['user_login' => HOSTILE_USER, 'user_pass' => wp_generate_password(),
    'user_email' => 'hostile@example.test', 'display_name' => 'نویسنده‌ی ناامن', 'role' => 'author']), 'user');
must(!user_can($author, 'unfiltered_html') && user_can(1, 'unfiltered_html'), 'the author filtered, the admin not');

// Newest first in the feed: all of them on page 1, the deep title at its top.
$posts = [
    ['deep-title', 1, nested('<span>', '</span>', 2500, 'عنوان ژرف Deep title'), '<p>متن نوشته‌ی عنوان ژرف</p>'],
    ['markup-admin', 1, "ناامن &amp; خطرناک &#8211; Hostile <b>admin</b> &lt;b&gt; <script>window.__pwned = 'title script'</script>",
        hostile_markup('admin')],
    ['markup-author', $author, "ناامن &amp; خطرناک &#8211; Hostile <b>author</b> &lt;b&gt; <script>window.__pwned = 'title script'</script>",
        hostile_markup('author')],
    ['megabyte', 1, 'متن یک مگابایتی', megabyte_body()],
    ['deep-div', 1, 'ژرفای div', nested('<div>', '</div>', 5000, 'ته div ژرف')],
    ['deep-span', 1, 'ژرفای span', '<p>' . nested('<span>', '</span>', 5000, 'ته span ژرف') . '</p>'],
    ['deep-b', 1, 'ژرفای b باز', '<p>' . str_repeat('<b>', 5000) . 'ته b باز ژرف</p>'],
    ['deep-list', 1, 'ژرفای فهرست', nested('<blockquote><ul><li>', '</li></ul></blockquote>', 1000, 'ته فهرست ژرف')],
];
$ids = [];
foreach ($posts as $i => [$kind, $user, $title, $content]) {
    wp_set_current_user($user);   // WordPress filters (kses) what a user without unfiltered_html saves
    $id = must(wp_insert_post(['post_type' => 'post', 'post_status' => 'publish', 'post_title' => $title,
        'post_content' => $content, 'post_author' => $user, 'post_name' => "hostile-$kind",
        'post_date' => sprintf('2024-02-%02d 10:00:00', count($posts) - $i), 'post_category' => [$category],
        'meta_input' => [HOSTILE_META => $kind]], true), "post $kind");
    $ids[] = $id;
    printf("%-14s %6d  %8d bytes of content\n", $kind, $id, strlen(get_post_field('post_content', $id, 'raw')));
}
wp_set_current_user(0);
if ($mode === 'hide') update_option(TEST_HOSTILE_OPTION, ['posts' => $ids, 'category' => $category, 'user' => $author], false);
printf("hostile content added%s: %d posts in category %d\n", $mode === 'hide' ? ' (hidden)' : '', count($posts), $category);
