// Ports of the browser tests: the web build has the content server's address built in.
// E2E_PORT_BASE moves both, so two checkouts can run their browser tests side by side.
const base = Number(process.env.E2E_PORT_BASE ?? 18787);
export const E2E_API_PORT = base;
export const E2E_WEB_PORT = base + 1;
export const E2E_DIST = 'dist-e2e';
