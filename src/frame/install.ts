import { LogBox } from 'react-native';

// The first step of start-up: app-wide services, with the toolkit's development warnings off.
try {
  LogBox?.ignoreAllLogs?.(true);
} catch {
  // the web toolkit has no warning box
}
