import type { SceneConfig } from './navigator';

// react-native-web draws keyframe animations from style; the phone build uses the stack's own transitions.
export function sceneAnimation(config: SceneConfig): any {
  const from =
    config.from === 'bottom' ? { transform: [{ translateY: '100%' }] } : { transform: [{ translateX: '100%' }] };
  return {
    animationDuration: '250ms',
    animationTimingFunction: 'ease-out',
    animationKeyframes: [{ '0%': from, '100%': { transform: [{ translateX: '0%' }, { translateY: '0%' }] } }],
  };
}
