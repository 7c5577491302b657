/*
 * Turns the current value of an attachment store into one of three screens, and turns a drawing
 * error in the root view back into a new value of that store. The guard passes the error to the
 * store's `fail`, which waits for the report and then emits a failed state; that state swaps the
 * guard for the notice. The notice's button calls the `retry` carried in the state, which for a
 * drawing error sets the earlier attached value again.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RootView } from '@/app/root/RootView';
import { useStore } from '@/core/state/useStore';
import type { Texts } from '@/core/texts/en';
import { rootAttachment, type RootAttachment } from './attachment';

/**
 * The component the platform starts with. It stays blank until start-up attaches the root view,
 * and shows a plain notice instead of an empty screen when the app cannot come up.
 */
export function AppHost({ attachment: host = rootAttachment }: { attachment?: RootAttachment }) {
  const attachment = useStore(host);
  switch (attachment.state) {
    case 'waiting':
      return <View style={styles.blank} />;
    case 'failed':
      return <StartFailure retry={attachment.retry} texts={attachment.texts} />;
    case 'attached':
      // The retry closes over the value drawn now, so the same config, services and gate come
      // back. The notice took the guard's place in the meantime, so the retry mounts a new guard
      // whose `failed` is false.
      return (
        <RenderGuard onError={(error) => void host.fail(error, () => host.set(attachment), attachment.config.texts)}>
          <RootView
            config={attachment.config}
            services={attachment.services}
            gate={attachment.gate}
            banners={attachment.banners}
            dialogTurn={attachment.dialogTurn}
          />
        </RenderGuard>
      );
  }
}

function StartFailure({ retry, texts }: { retry: () => void; texts: Texts }) {
  return (
    <View style={styles.failure} role="alert">
      <Text style={styles.text}>{texts['app.notStarted']}</Text>
      <Pressable
        role="button"
        aria-label={texts['common.tryAgain']}
        accessibilityLabel={texts['common.tryAgain']}
        onPress={retry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{texts['common.tryAgain']}</Text>
      </Pressable>
    </View>
  );
}

/** An error thrown while drawing is a failed start: blank until the host shows the failure notice. */
class RenderGuard extends Component<{ children: ReactNode; onError: (error: unknown) => void }, { failed: boolean }> {
  state = { failed: false };

  /**
   * React calls this while rendering, so it only returns state; the report is left to
   * `componentDidCatch`, which runs after the blank view is committed.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  render() {
    return this.state.failed ? <View style={styles.blank} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#000' },
  failure: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#fff', fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4, backgroundColor: '#333' },
  buttonText: { color: '#fff', fontSize: 14, letterSpacing: 1.25 },
});
