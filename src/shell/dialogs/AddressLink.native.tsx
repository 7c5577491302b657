import { StyleSheet, Text } from 'react-native';
import { useServices } from '@/platform/services';
import { openExternalUrl } from '@/platform/urlLauncher';
import { slashSegments } from './textLinks';

/**
 * A web address inside a text, opened outside the app when tapped. The line breaker is given a
 * zero-width space after each run of slashes, so that a long address wraps between its parts and
 * not inside a word; its name for screen readers is the address itself.
 */
export function AddressLink({ url, color }: { url: string; color: string }) {
  const { urlLauncher } = useServices();
  return (
    <Text
      role="link"
      accessibilityRole="link"
      accessibilityLabel={url}
      style={[styles.link, { color }]}
      onPress={() => openExternalUrl(urlLauncher, url).catch((error) => console.warn(String(error)))}
    >
      {slashSegments(url).join('\u200B')}
    </Text>
  );
}

const styles = StyleSheet.create({ link: { textDecorationLine: 'underline' } });
