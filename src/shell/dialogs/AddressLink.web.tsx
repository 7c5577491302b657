import { StyleSheet, Text, type TextProps } from 'react-native';
import { useServices } from '@/platform/services';
import { openExternalUrl } from '@/platform/urlLauncher';
import { slashSegments } from './textLinks';

/**
 * A web address inside a text, as a link that opens it in a new tab. The text is the address
 * exactly; a line may break after each run of its slashes (a <wbr>), and nowhere inside a word.
 */
export function AddressLink({ url, color }: { url: string; color: string }) {
  const { urlLauncher } = useServices();
  // A real link, for what a browser offers on one (copy its address, open it elsewhere); a click
  // goes through the app's one way of opening addresses.
  const anchor = { href: url, hrefAttrs: { target: '_blank', rel: 'noopener' } } as Partial<TextProps>;
  return (
    <Text
      {...anchor}
      role="link"
      style={[styles.link, { color }]}
      onPress={(event) => {
        event.preventDefault();
        openExternalUrl(urlLauncher, url).catch((error) => console.warn(String(error)));
      }}
    >
      {slashSegments(url).flatMap((segment, i) => (i === 0 ? [segment] : [<wbr key={i} />, segment]))}
    </Text>
  );
}

const styles = StyleSheet.create({ link: { textDecorationLine: 'underline' } });
