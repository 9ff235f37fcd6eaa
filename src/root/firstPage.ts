// The entry imports this before anything else: the feed's first page and the fonts are asked
// for while the rest of the app's modules are still being loaded, not once the feed is on
// screen or start-up has come to them.
import { loadUiFonts } from '../theme/uiFonts';
import { sendFirstPage } from '../db/feedClient';

sendFirstPage();
// A failure is start-up's to report, when it waits for the same load.
loadUiFonts().catch(() => {});
