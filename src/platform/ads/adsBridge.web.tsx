/*
 * Simulates ads and the consent form in the browser, behind the same bridge interface the device
 * uses. Timers play the part of network loading, and a listener passed with each request receives
 * the events. One overlay object per bridge joins the two sides: interstitials and the consent
 * form present a state on it, and the bridge's `Overlay` component draws that state and calls back
 * when a button is pressed. `Overlay` therefore has to be mounted, or an interstitial stays
 * invisible and a consent request never resolves.
 */
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStream } from '@/core/state/useStream';
import { useTexts } from '@/core/texts/useTexts';
import type { KeyValueStore } from '@/platform/storage';
import type { AdRequest, AdsBridge, ConsentFormRequest, InterstitialAd } from './index';
import { BANNER_SIZE } from './index';
import { NO_OVERLAY, PreviewOverlay } from './previewOverlay';

// The browser has no ad network: these are the builder's preview of the same flows, labelled
// as such, with the same events in the same order as on a device.

/** How long a preview interstitial takes to "load", as a network ad would. */
export const PREVIEW_INTERSTITIAL_LOAD_MS = 2000;
const PREVIEW_BANNER_LOAD_MS = 300;
/**
 * Written by the consent form and read by `getConsentStatus`; renaming it would make browsers
 * forget an answer already given.
 */
export const PREVIEW_CONSENT_KEY = 'adsPreviewConsentStatus';

/**
 * One load pays for one showing: `load` makes it ready after the delay, `show` uses that up, and a
 * further `load` is needed before the next. Once released it can no longer be shown and reports
 * nothing more.
 */
class PreviewInterstitial implements InterstitialAd {
  private ready = false;
  private released = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly request: AdRequest,
    private readonly overlay: PreviewOverlay,
  ) {}

  load(): void {
    // A repeated call restarts the wait, so two quick calls give one "loaded" event, 2000 ms after
    // the second.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.ready = true;
      this.report('loaded');
    }, PREVIEW_INTERSTITIAL_LOAD_MS);
  }

  async isLoaded(): Promise<boolean> {
    return this.ready && !this.released;
  }

  async show(): Promise<boolean> {
    if (!(await this.isLoaded())) return false;
    // Cleared before presenting, so a second `show` while this one is on screen returns false.
    this.ready = false;
    const { overlay } = this;
    overlay.present({
      kind: 'interstitial',
      // The overlay is cleared before "closed" is reported, so a listener that reacts by
      // presenting something else does not have it dismissed straight away.
      close: () => {
        overlay.dismiss();
        this.report('closed');
      },
    });
    this.report('opened');
    return true;
  }

  /**
   * Stops a pending load and silences later events. An interstitial already on screen stays until
   * the user closes it, because `close` dismisses the overlay regardless of this flag.
   */
  release(): void {
    this.released = true;
    clearTimeout(this.timer);
  }

  private report(event: 'loaded' | 'opened' | 'closed') {
    if (!this.released) this.request.listener(event, null);
  }
}

function PreviewBanner({ listener }: AdRequest) {
  const texts = useTexts();
  // Unmounting cancels the pending event. A listener with a new identity restarts the timer and
  // gets its own "loaded", so callers should keep the function stable between renders.
  useEffect(() => {
    const timer = setTimeout(() => listener('loaded', null), PREVIEW_BANNER_LOAD_MS);
    return () => clearTimeout(timer);
  }, [listener]);
  return (
    <View style={styles.banner} testID="preview-banner">
      <Text style={styles.bannerTitle}>{texts['ads.test']}</Text>
      <Text style={styles.bannerNote}>{texts['ads.bannerNote']}</Text>
    </View>
  );
}

function PreviewOverlayView({ overlay }: { overlay: PreviewOverlay }) {
  const state = useStream(overlay.stream, NO_OVERLAY);
  const texts = useTexts();
  if (state.kind === 'none') return null;
  if (state.kind === 'interstitial') {
    return (
      <Modal transparent={false} visible animationType="none" onRequestClose={state.close} {...named(texts['ads.test'])}>
        <View style={styles.interstitial}>
          <Text role="heading" style={styles.interstitialTitle}>
            {texts['ads.test']}
          </Text>
          <Text style={styles.interstitialNote}>{texts['ads.interstitialNote']}</Text>
          <PreviewButton label={texts['ads.close']} onPress={state.close} />
        </View>
      </Modal>
    );
  }
  // Only the consent state is left here. Each call builds a handler for one answer, and dismissing
  // the modal without pressing a button counts as a refusal.
  const answer = (personalised: boolean) => () => state.answer(personalised);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={answer(false)} {...named(texts['consent.title'])}>
      <View style={styles.scrim}>
        <View style={styles.consent}>
          <Text role="heading" style={styles.consentTitle}>
            {texts['consent.title']}
          </Text>
          <Text style={styles.consentText}>{texts['consent.text']}</Text>
          <View style={styles.consentButtons}>
            <PreviewButton label={texts['consent.refuse']} onPress={answer(false)} />
            <PreviewButton label={texts['consent.allow']} onPress={answer(true)} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The browser's modal is itself the dialog element: its name goes there. */
function named(label: string) {
  // The cast hides the key from the type checker, so the result can be spread onto `Modal` whether
  // or not its props declare it.
  return { 'aria-label': label } as object;
}

function PreviewButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityRole="button" aria-label={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The builder can preview the app as it would be without ads: "?ads=off" in the address. */
function previewAdsOff(): boolean {
  // Outside a browser page there is no address to read, and the preview ads stay on.
  if (typeof location === 'undefined') return false;
  return new URLSearchParams(location.search).get('ads') === 'off';
}

/** The browser's stand-in for the ad network; the consent answer is kept in `storage`. */
export function createAdsBridge({ storage }: { storage: KeyValueStore }): AdsBridge {
  // Shared by everything this bridge creates, so an interstitial and the consent form go through
  // the same overlay state.
  const overlay = new PreviewOverlay();
  return {
    enabled: !previewAdsOff(),
    BannerView: PreviewBanner,
    createInterstitial: (request) => new PreviewInterstitial(request, overlay),
    async showConsentForm(_request: ConsentFormRequest) {
      const personalised = await new Promise<boolean>((resolve) =>
        overlay.present({
          kind: 'consent',
          // Clears the form first, then lets `showConsentForm` continue to storing the answer.
          answer: (value) => {
            overlay.dismiss();
            resolve(value);
          },
        }),
      );
      // The answer is kept, as the network's own form keeps it on a device.
      await storage.setString(PREVIEW_CONSENT_KEY, personalised ? 'PERSONALIZED' : 'NON_PERSONALIZED').catch(() => {});
      // Returned after the write has settled, so a status read that follows sees the new answer. A
      // failed write is ignored and the caller still gets the user's choice.
      return personalised;
    },
    // Until an answer has been stored the status is "UNKNOWN".
    getConsentStatus: async () => (await storage.getString(PREVIEW_CONSENT_KEY)) ?? 'UNKNOWN',
    Overlay: () => <PreviewOverlayView overlay={overlay} />,
  };
}

const INK = '#202124';
/**
 * The consent card takes the width inside the scrim's 40-unit padding, up to 560: a window 400
 * wide gives 320, one 1000 wide gives 560.
 */
const styles = StyleSheet.create({
  banner: {
    width: BANNER_SIZE.width,
    height: BANNER_SIZE.height,
    backgroundColor: '#f1f3f4',
    borderWidth: 1,
    borderColor: '#5f6368',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTitle: { color: INK, fontSize: 14, fontWeight: '700' },
  bannerNote: { color: '#3c4043', fontSize: 11 },
  interstitial: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  interstitialTitle: { color: INK, fontSize: 28, fontWeight: '700' },
  interstitialNote: { color: '#3c4043', fontSize: 16, textAlign: 'center' },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center', padding: 40 },
  consent: { maxWidth: 560, width: '100%', backgroundColor: '#ffffff', borderRadius: 4, padding: 24, gap: 16 },
  consentTitle: { color: INK, fontSize: 20, fontWeight: '500' },
  consentText: { color: '#3c4043', fontSize: 16, lineHeight: 22 },
  consentButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  button: { minHeight: 36, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 4, backgroundColor: '#1967d2' },
  buttonText: { color: '#ffffff', fontSize: 14, fontWeight: '500' },
});
