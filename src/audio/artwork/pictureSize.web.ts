import { Image, type ImageLoadEventData, type NativeSyntheticEvent } from 'react-native';

/**
 * Hands a decoded picture's pixel size to `then`, once, or undefined when it is not known: the
 * browser's load event does not carry it (react-native-web hands over the element's event after
 * its target is gone), so it is read from the picture, decoded already, a moment later.
 */
export function readPictureSize(
  _event: NativeSyntheticEvent<ImageLoadEventData>,
  uri: string,
  then: (size: { width: number; height: number } | undefined) => void,
): void {
  Image.getSize(
    uri,
    (width, height) => then({ width, height }),
    () => then(undefined),
  );
}
