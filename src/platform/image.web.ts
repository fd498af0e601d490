// The browser's image view draws the app's SVG pictures (data addresses) itself.
export { Image } from 'react-native';
