import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { type HostUi, headlessUi } from '../devhost/host/host';
import { EMPLOYEE } from '../devhost/server/sample';
import { type DevHostSession, type SessionOptions, startDevHostSession } from '../devhost/session';
import { AppRoot, type AppRootProps } from '../src/frame/AppRoot';
import { pressBackKey } from '../src/platform/backKey';
import { notifyConnection } from '../src/platform/reachability';

export { EMPLOYEE };

/** Lets pending host answers, requests and renders settle. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await Promise.resolve();
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      else await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/**
 * The in-process dev host for screen tests: the real host module on sql.js and the sample back end.
 * `launch` mounts the app root as the host would.
 */
export async function startTestHost(ui: HostUi | SessionOptions = headlessUi): Promise<
  DevHostSession & {
    launch(params: AppRootProps): Promise<ReturnType<typeof render>>;
    back(): void;
  }
> {
  notifyConnection(true);
  const session = await startDevHostSession(ui);
  return {
    ...session,
    async launch(params) {
      const view = render(<AppRoot {...params} />);
      await settle();
      return view;
    },
    back() {
      act(() => {
        pressBackKey();
      });
    },
  };
}

export const employeeData = (): string => JSON.stringify(EMPLOYEE);
