import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

/**
 * Hands a decoded picture's pixel size to `then`, once, or undefined when it is not known: on
 * devices the load event carries its source's, at once.
 */
export function readPictureSize(
  event: NativeSyntheticEvent<ImageLoadEventData>,
  _uri: string,
  then: (size: { width: number; height: number } | undefined) => void,
): void {
  const source = event?.nativeEvent?.source;
  then(source && source.width > 0 && source.height > 0 ? { width: source.width, height: source.height } : undefined);
}
