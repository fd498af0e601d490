/*
 * Passes the address to React Native's Linking and returns its promise, failures included.
 */
import { Linking } from 'react-native';

export function openURL(url: string): Promise<unknown> {
  return Linking.openURL(url);
}
