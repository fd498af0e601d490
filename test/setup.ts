import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setRequestLogging } from '../src/frame/POST';
import { installListLayout } from './listLayout';

setRequestLogging(false);
installListLayout();

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
});
