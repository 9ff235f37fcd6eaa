<?php
// Test-only: the hostile set added by `hostile.php HOST:PORT hide` is seen only by requests that
// carry X-Test-Hostile: 1. The hostile journey's browser sends it; every other client reads the
// base seed alone, so the journeys that count the seed run beside the hostile one.
const TEST_HOSTILE_OPTION = 'test_hostile_hidden';

function test_hostile_hidden(): ?array {
    if (PHP_SAPI === 'cli' || ($_SERVER['HTTP_X_TEST_HOSTILE'] ?? '') === '1') return null;
    $hidden = get_option(TEST_HOSTILE_OPTION);
    return is_array($hidden) ? $hidden : null;
}

add_action('pre_get_posts', function ($query) {
    $hidden = test_hostile_hidden();
    if ($hidden === null) return;
    $query->set('post__not_in', array_merge((array)$query->get('post__not_in'), $hidden['posts']));
});

add_filter('terms_clauses', function ($clauses) {
    $hidden = test_hostile_hidden();
    if ($hidden !== null) $clauses['where'] .= sprintf(' AND t.term_id <> %d', $hidden['category']);
    return $clauses;
});

// Its author has published posts, which puts them on the public list of users.
add_filter('rest_user_query', function ($args) {
    $hidden = test_hostile_hidden();
    if ($hidden !== null) $args['exclude'] = array_merge((array)($args['exclude'] ?? []), [$hidden['user']]);
    return $args;
});
