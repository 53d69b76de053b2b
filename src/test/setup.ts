import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

// The debug log records instead of printing, for every test file.
vi.mock('../platform/debug_log', () => import('./debug_log'));

afterEach(() => cleanup());
