/**
 * Takes the browser's lock of the kept database for this tab, and holds it as long as the page lives (the
 * browser lets go of it when the tab closes, reloads or crashes). While another tab holds it, `waiting`
 * hears so and this waits its turn: a second tab on the same database would write over the first one's
 * blocks. Resolves false at once where the browser has no locks (a page served over plain http to another
 * machine); the store's own check then keeps an earlier tab from writing.
 */
export function holdDatabaseLock(name: string, waiting: () => void): Promise<boolean> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return Promise.resolve(false);
  return new Promise((held) => {
    const hold = () => {
      held(true);
      return new Promise<never>(() => {});
    };
    locks.request(name, { ifAvailable: true }, (lock) => {
      if (lock) return hold();
      waiting();
      locks.request(name, hold);
      return undefined;
    });
  });
}
