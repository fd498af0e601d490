import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setRequestLogging } from '../src/frame/POST';
import { installListLayout } from './listLayout';

setRequestLogging(false);
installListLayout();

// jsdom plays no media and says so on the console; here a recording starts and stops without a sound.
if (typeof HTMLMediaElement !== 'undefined') {
  HTMLMediaElement.prototype.play = () => Promise.resolve();
  HTMLMediaElement.prototype.pause = () => {};
}

// A test run speaks only when something is wrong: whatever reaches the console's error or warning
// channel (a React warning, an error the app logs) fails the test it came from. A test that provokes one
// on purpose spies on the channel itself and asserts what came.
const spoken: string[] = [];
for (const channel of ['error', 'warn'] as const) {
  console[channel] = (...args: unknown[]) => {
    spoken.push(`console.${channel}: ${args.map(String).join(' ')}`);
  };
}

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
  const said = spoken.splice(0);
  if (said.length) throw new Error(`the test wrote to the console:\n${said.join('\n').slice(0, 2000)}`);
});
