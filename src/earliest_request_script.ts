// The page's inline script, as the build bundles it into index.html: the request of the page at
// the page's own path leaves at once, the files that page needs first are asked for, and, for a
// page with a first screen, the typefaces that screen sets its text in are looked up meanwhile.
import { announceFirstFiles, sendEarliestRequest } from './earliest_request';
import { resolveFirstScreenTypefaces } from './first_screen/first_screen_typefaces';
import { currentUiDesign } from './platform/operating_system';
import { firstScreenTypefacesOfPath } from './route_table';

const { pathname } = window.location;
sendEarliestRequest(pathname);
announceFirstFiles(pathname);
const typefaces = firstScreenTypefacesOfPath(pathname);
if (typefaces !== undefined) resolveFirstScreenTypefaces(typefaces, currentUiDesign());
