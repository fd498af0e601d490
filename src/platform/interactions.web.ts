// The web has no interaction manager: run once the current work of the interface thread is done.
export function runAfterInteractions(task: () => void): void {
  setTimeout(task, 0);
}
