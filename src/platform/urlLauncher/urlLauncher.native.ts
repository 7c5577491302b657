import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';
import { unsupportedSettings, type UrlLauncher } from './index';

/** The system's URL handling; on iOS web addresses open in the in-app browser sheet. */
export const urlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url, settings) {
    const unsupported = unsupportedSettings(settings);
    if (unsupported) throw new Error(unsupported);
    if (Platform.OS === 'ios' && settings.iosBrowserSheet && /^https?:/i.test(url)) {
      return WebBrowser.openBrowserAsync(url);
    }
    return Linking.openURL(url);
  },
} satisfies UrlLauncher;
