/*
 * Gives null for any scene, leaving transitions to the stack.
 */
import type { SceneConfig } from './navigator';

export function sceneAnimation(_config: SceneConfig): any {
  return null;
}
