// Builds whose platform sends no back key of its own: the dev host presses it through `pressBackKey`.
export * from './backKeyListeners';
