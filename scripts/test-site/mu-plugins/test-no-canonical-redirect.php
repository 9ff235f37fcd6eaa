<?php
// Test-only: the self-check reaches the site at its own address while its links name the
// preview's origin (SITE_PUBLIC_URL), which is not up yet then; WordPress's canonical redirect
// would send the front page there.
remove_action('template_redirect', 'redirect_canonical');
