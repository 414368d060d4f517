import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load lazily; on a busy machine the first import of a screen can take seconds.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
