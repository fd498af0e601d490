import { BackHandler } from 'react-native';
import { pressBackKey } from './backKeyListeners';

export * from './backKeyListeners';

// The phone's back key goes to the app's listeners; a press none of them consumes goes on to the host.
BackHandler.addEventListener('hardwareBackPress', () => pressBackKey());
