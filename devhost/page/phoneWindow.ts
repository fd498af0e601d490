import { Dimensions } from 'react-native';

// The app sizes itself by its window, read once when its modules load. On this page that window is the
// phone frame's screen (devhost.css), not the browser's, so this module must load before any of the app's.
export const PHONE_SCREEN = { width: 360, height: 640 } as const;

const browserDimensions = Dimensions.get.bind(Dimensions);

Dimensions.get = ((dimension: 'window' | 'screen') => {
  const real = browserDimensions(dimension);
  return dimension === 'window' || dimension === 'screen' ? { ...real, ...PHONE_SCREEN } : real;
}) as typeof Dimensions.get;
