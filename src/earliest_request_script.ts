// The page's inline script, as the build bundles it into index.html: the request of the page at
// the page's own path leaves at once.
import { sendEarliestRequest } from './earliest_request';

sendEarliestRequest(window.location.pathname);
