import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Component tests render the Material design unless a test sets up another mode.
setupIonicReact({ mode: 'md' });

afterEach(() => {
  cleanup();
});
