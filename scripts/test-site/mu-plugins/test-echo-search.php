<?php
// Test-only: tells the client which "search" value WordPress received, percent-encoded in the
// X-Test-Search header, so tests can see that a value arrived whole as one parameter.
add_filter('rest_post_dispatch', function ($response, $server, $request) {
    if ($request->has_param('search') && $response instanceof WP_REST_Response) {
        $response->header('X-Test-Search', rawurlencode((string)$request->get_param('search')));
    }
    return $response;
}, 10, 3);
