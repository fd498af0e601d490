import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setRequestLogging } from '../src/frame/POST';

setRequestLogging(false);

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
});
