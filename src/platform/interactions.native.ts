// The phone build runs deferred work after the current frame's animations.
export function runAfterInteractions(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
