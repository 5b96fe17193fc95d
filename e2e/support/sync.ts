/** Where the sync tests find the app built to use the sync server, as the Playwright config starts it. */
const port = Number(process.env.TOVEL_E2E_PORT ?? 4173);
export const SYNC_APP_URL = `http://localhost:${Number(process.env.TOVEL_SYNC_APP_PORT ?? port + 1800)}`;
