/*
 * Draws the small bar that shows the current track and lets the user pause, play or return to the
 * player. NowPlayingBar follows the shared record and, through it, the service's streams, and
 * decides whether there is anything to show. Bar sends play and pause straight to the service,
 * while a tap on the track leaves a request in the record and then navigates.
 */
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { of } from 'rxjs';
import { MUSIC_NOTE, PAUSE, PLAY_ARROW } from '@/audio/page/player/glyphs';
import type { MediaItem } from '@/audio/tracks/MediaItem';
import { useAppConfig } from '@/core/config/AppConfigContext';
import type { PageConfig } from '@/core/config/PageConfig';
import { useStore } from '@/core/state/useStore';
import { useStream } from '@/core/state/useStream';
import { fill } from '@/core/texts/textsOf';
import { useTexts } from '@/core/texts/useTexts';
import { over, readableOn, toCss, withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';
import { NO_PLAYBACK, type AudioService } from '@/platform/audioService';
import { useServices } from '@/platform/services';
import { Glyph, IconButton, usePageContext } from '@/shell';
import { nowPlayingOf, type NowPlaying } from './NowPlaying';

/**
 * Made once at module level, so that renders without a service pass the same stream object each
 * time.
 */
const NO_ITEM = of(null);
const NO_STATE = of(NO_PLAYBACK);
/**
 * Takes the command's name first and the error later, so the result can go straight to catch; a
 * refused command ends as a warning instead of an unhandled rejection.
 */
const report = (what: string) => (error: unknown) => console.warn(`${what} failed:`, error);

/**
 * At the foot of every page but the player, while a player page's service has a current item:
 * the track's picture and title, play and pause, and a tap that opens the player on what plays
 * (without starting it afresh, as an opening from a card or the drawer does). Gone once the
 * service stops.
 */
export function NowPlayingBar({ page }: { page: PageConfig }) {
  const { features } = useAppConfig();
  // The hooks come before the early return, because React needs the same hooks in the same order
  // even on renders that draw nothing.
  const registry = nowPlayingOf(useServices());
  const source = useStore(registry);
  const service = source?.service;
  const item = useStream<MediaItem | null>(service?.currentMediaItem$ ?? NO_ITEM, null);
  const playing = useStream(service?.playbackState$ ?? NO_STATE, false, (state) => state.playing);
  // A known source is not enough: until the service has a current item there is no title to show.
  if (!features.nowPlayingBar || page.kind === 'audioPlayer' || !source || !service || !item) return null;
  return <Bar item={item} playing={playing} service={service} route={source.route} registry={registry} />;
}

/**
 * A component of its own, so that its props are known to be present and its hooks run just while
 * the bar is shown.
 */
function Bar({
  item,
  playing,
  service,
  route,
  registry,
}: {
  item: MediaItem;
  playing: boolean;
  service: AudioService;
  route: string;
  registry: NowPlaying;
}) {
  const theme = useTheme();
  const texts = useTexts();
  const context = usePageContext();
  const surface = over(theme.palette.background);
  const text = readableOn(theme.palette.onBackground, surface);
  // Keeps the same source object while the address is unchanged, for instance when only the
  // playing flag changes.
  const picture = useMemo(() => (item.artUri ? { uri: item.artUri } : undefined), [item.artUri]);
  const open = () => {
    // The request must be in the record before the push: an opening page that asks first would
    // find nothing and start afresh, and the request would wait for a later opening.
    registry.attachNext(route);
    context.navigator.push(route);
  };
  return (
    <View
      role="region"
      aria-label={texts['player.nowPlaying']}
      testID="now-playing"
      style={[styles.bar, { backgroundColor: toCss(surface), borderTopColor: toCss(withOpacity(text, 0.2)) }]}
    >
      <Pressable
        role="button"
        accessibilityRole="button"
        aria-label={fill(texts['player.openPlayer'], { title: item.title, album: item.album })}
        accessibilityLabel={fill(texts['player.openPlayer'], { title: item.title, album: item.album })}
        onPress={open}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <View style={styles.picture}>
          {picture ? (
            <Image source={picture} style={styles.image} resizeMode="cover" accessibilityIgnoresInvertColors />
          ) : (
            <Glyph glyph={MUSIC_NOTE} size={32} color={toCss(withOpacity(text, 0.54))} />
          )}
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[toTextStyle(theme.textTheme.subtitle2), { color: toCss(text) }]}>
            {item.title}
          </Text>
          <Text numberOfLines={1} style={[toTextStyle(theme.textTheme.caption), { color: toCss(text) }]}>
            {item.album}
          </Text>
        </View>
      </Pressable>
      <IconButton
        glyph={playing ? PAUSE : PLAY_ARROW}
        label={playing ? texts['player.pause'] : texts['player.play']}
        size={30}
        padding={9}
        color={toCss(text)}
        onPress={() => void (playing ? service.pause().catch(report('Pause')) : service.play().catch(report('Play')))}
      />
    </View>
  );
}

/**
 * The flex of 1 gives the track area the width the button leaves, and the texts the width the
 * picture leaves; a long title is then cut to one line.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 64, paddingEnd: 8, borderTopWidth: StyleSheet.hairlineWidth },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%', paddingStart: 12, gap: 12 },
  pressed: { backgroundColor: 'rgba(128,128,128,0.2)' },
  picture: { width: 44, height: 44, borderRadius: 4, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { width: 44, height: 44 },
  texts: { flex: 1 },
});

/** The now-playing slot content for the page frame. */
export function nowPlayingSlot(page: PageConfig) {
  // Rendered as an element, not called as a function, so that the hooks belong to the bar's own
  // component.
  return <NowPlayingBar page={page} />;
}
