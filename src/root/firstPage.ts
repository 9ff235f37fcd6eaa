// The entry imports this before anything else: the feed's first page is asked for while the
// rest of the app's modules are still being loaded, not once the feed is on screen.
import { sendFirstPage } from '../db/feedClient';

sendFirstPage();
