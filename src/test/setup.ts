import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll, vi } from 'vitest';
import { preloadDeferred } from '../utils/deferred';
import { cleanup } from '@testing-library/react';

// The debug log records instead of printing, for every test file.
vi.mock('../platform/debug_log', () => import('./debug_log'));

afterEach(() => cleanup());

// As in the app once the first screen is on view: the code of the screens
// fetched on demand has arrived, so an opener opens in the same tap.
beforeAll(() => preloadDeferred());
