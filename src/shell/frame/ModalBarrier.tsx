import { StyleSheet, View } from 'react-native';

/**
 * The tap-outside area behind a dialog or menu. It is not a control: it takes no focus, so the
 * browser's modal focus trap starts on the first control of the box, and keyboard and screen
 * reader users close with Escape or the back action instead.
 */
export function ModalBarrier({ onPress, testID }: { onPress?: () => void; testID?: string }) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID={testID}
      onStartShouldSetResponder={() => onPress !== undefined}
      onResponderRelease={onPress}
    />
  );
}
