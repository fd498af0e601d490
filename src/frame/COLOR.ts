/**
 * Shares colour strings and a fixed string key as `as const` objects, read-only to the type
 * checker but not frozen at runtime.
 */
export const COLOR = {
  sepLine: '#DDE0EA',
  sepSpace: '#F0F1F5',
  mainColor: 'rgb(0,106,77)',
  darkBlueColor: '#217cc1',
  greenColor: '#43B973',
  yellowColor: '#E4C053',
  blackColor: '#333',
  whiteColor: '#FFF',
  grayColor: '#878787',
  orangeColor: '#F87300',
  redColor: '#FF2F47',
  purpleColor: '#7C82D8',
  blueColor: '#41A3FF',
} as const;

export const CONST = {
  ADDR_STORAGE: 'ADDR_STORAGE',
} as const;
