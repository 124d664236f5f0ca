// Fixed ports of the browser tests: the web build has the content server's address built in.
export const E2E_API_PORT = 18787;
export const E2E_WEB_PORT = 18788;
export const E2E_DIST = 'dist-e2e';
