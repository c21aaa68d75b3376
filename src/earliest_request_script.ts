// The page's inline script, as the build bundles it into index.html: the request of the page at
// the page's own path leaves at once, and the files that page needs first are asked for.
import { announceFirstFiles, sendEarliestRequest } from './earliest_request';

sendEarliestRequest(window.location.pathname);
announceFirstFiles(window.location.pathname);
