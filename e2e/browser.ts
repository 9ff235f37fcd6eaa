export { launchBrowser } from '../scripts/preview/processes.mjs';
