// Builds whose platform tells no connection changes by itself: the dev host calls `notifyConnection`.
export * from './connectionListeners';
