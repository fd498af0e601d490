import { Dimensions, PixelRatio } from 'react-native';

// Read once at start, as the host's window does not change size while the app runs.
const window = Dimensions.get('window');

export const WIDTH: number = window.width || 360;
export const HEIGHT: number = window.height || 640;
export const SCALE: number = PixelRatio.get() || 1;
export const ONE_PIXEL: number = 1 / SCALE;
export const IMAGE_WIDTH_HEIGHT: number = imageTileSide(WIDTH);

/** The side of a photo tile, three tiles a row. */
export function imageTileSide(width: number): number {
  return (width - 30) / 3;
}

/** The notch flag of the launch; a flat-handover screen reads it for its layout height. */
export let isIhponeX: unknown = false;

export function setIsIhponeX(value: unknown): void {
  isIhponeX = value;
}

/** A style that covers its parent; spread into style sheets. */
export const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;
