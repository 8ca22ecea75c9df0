import { afterEach, beforeEach, vi } from 'vitest';
import { closeTestApp } from './support/app';

beforeEach(() => {
  // The app's debug console is not part of what a test reads.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  closeTestApp();
  vi.useRealTimers();
  vi.restoreAllMocks();
});
