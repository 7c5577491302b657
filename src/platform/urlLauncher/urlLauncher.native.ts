import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';
import type { UrlLauncher } from './index';

export const urlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    if (Platform.OS === 'ios' && /^https?:/i.test(url)) return WebBrowser.openBrowserAsync(url);
    return Linking.openURL(url);
  },
} satisfies UrlLauncher;
