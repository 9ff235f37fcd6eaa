/** The REST root of the seeded test site (scripts/test-site), started by the test run. */
export const testSiteApiRoot = process.env.TEST_SITE_API_ROOT ?? 'http://127.0.0.1:8089/wp-json';
