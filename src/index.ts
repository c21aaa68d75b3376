// The file the page loads: it starts the app. Kept apart from `main` so that tests can import
// the start's parts without starting anything.
import { main } from './start/main';

main();
