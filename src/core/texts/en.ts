// The runtime's own words in English, under stable keys. Every other language's table and a
// manifest's `texts` override these keys; a key a table lacks falls back to the text here.
// "{name}" marks a value put in when the text is used.
export const en = {
  // Page frame, drawer and menus
  'frame.openMenu': 'Open navigation menu',
  'frame.closeMenu': 'Close navigation menu',
  'frame.menu': 'Navigation menu',
  'frame.back': 'Back',
  'frame.moreOptions': 'More options',
  'frame.about': 'About',
  'frame.advertisement': 'Advertisement',
  'common.ok': 'OK',
  'common.tryAgain': 'Try again',
  'common.listSeparator': ', ',
  'app.notStarted': 'The app could not start.',
  // Search
  'search.action': 'Search',
  'search.field': 'Search',
  'search.form': 'Search pages',
  'search.clear': 'Clear search',
  'search.close': 'Close search',
  'search.results': 'Search results',
  'search.noMatches': 'No matches found',
  // Player
  'player.previous': 'Previous',
  'player.next': 'Next',
  'player.play': 'Play',
  'player.pause': 'Pause',
  'player.repeat': 'Repeat',
  'player.playlist': 'Playlist',
  'player.seek': 'Seek',
  /** The seek bar's value as screen readers say it. */
  'player.seekValue': '{position} of {duration}',
  'player.speed': '{speed}x',
  'player.changeSpeed': 'Change playback speed, {speed}',
  'player.speedMenu': 'Playback speed',
  'player.trackPicture': 'Track picture',
  'player.loadingPicture': "Loading the track's picture",
  'player.loadingAudio': 'Loading audio',
  'player.continue': 'Continue {title} at {time}',
  'player.continueLabel': 'Continue',
  /** The offer's line above its button: which track, and where in it. */
  'player.continueWhere': 'Last time: {title}, at {time}',
  'player.loadFailed': 'An error has occurred while loading audio',
  'player.playFailed': 'An error has occurred while trying to play audio',
  'player.notPlayable': 'Could not be played',
  'player.notPlayableInName': 'could not be played',
  'player.currentNotPlayable': 'This track could not be played',
  'player.couldNotPlay': 'Could not play {title}',
  /** The now-playing bar, and its tap back to the player. */
  'player.nowPlaying': 'Now playing',
  'player.openPlayer': 'Open the player: {title}, {album}',
  'tracks.none.title': 'No audio tracks found',
  'tracks.none.text': 'No audio tracks have been added yet. Please, contact the developer.',
  'tracks.network.title': 'Network error',
  'tracks.network.text':
    'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
  'tracks.error.title': 'Error',
  'tracks.error.text': 'There was an error while trying to open audio tracks.',
  // Sleep timer
  'sleep.action': 'Sleep timer',
  'sleep.minutes': '{minutes} minutes',
  'sleep.endOfTrack': 'End of track',
  'sleep.in': 'Sleep in {time}',
  'sleep.atEnd': 'Sleep at end of track',
  'sleep.cancel': 'Cancel sleep timer',
  // Set as ringtone
  'setAs.action': 'Set as...',
  'setAs.ringtone': 'Set as ringtone',
  'setAs.notification': 'Set as notification',
  'setAs.alarm': 'Set as alarm',
  'setAs.ringtone.name': 'ringtone',
  'setAs.notification.name': 'notification',
  'setAs.alarm.name': 'alarm',
  'setAs.ringtone.done': 'Ringtone set',
  'setAs.notification.done': 'Notification set',
  'setAs.alarm.done': 'Alarm set',
  'setAs.failed': 'Error. Something went wrong',
  'setAs.ios.title': 'Not available on iOS',
  'setAs.ios.text': 'iOS does not let apps set audio as {sound}. Setting a sound needs the Android app.',
  'setAs.browser.title': 'Android app needed',
  'setAs.browser.text': 'To set audio as {sound}, use the Android app: a browser cannot change the sounds of a device.',
  'setAs.oldAndroid.title': 'Incompatible Android version',
  'setAs.oldAndroid.text':
    'To set audio as {sound}, Android version 10 or newer is required.\n\nThis device is running Android {release}.',
  'setAs.oldAndroid.unknown': 'of an unknown version',
  'setAs.permission.title': 'Permission needed',
  'setAs.permission.text':
    'To set audio as {sound}, this app needs the "Modify system settings" permission. Allow it on the next screen, then try again.',
  'setAs.permission.later': 'Not now',
  'setAs.permission.open': 'Open settings',
  // Rate prompt
  'rate.title': 'Rate app',
  'rate.rate': 'RATE',
  'rate.noThanks': 'NO THANKS',
  'rate.later': 'MAYBE LATER',
  // About page
  'about.version': 'VERSION {builderVersion} / {appVersion}',
  'about.developerPage': "DEVELOPER'S PAGE",
  'about.terms': 'Terms & Conditions',
  'about.contact': 'Contact Developer',
  // The error page of the text page
  'errorPage.title': 'Page not available',
  'errorPage.heading': 'This page is not available',
  'errorPage.text': 'It could not be loaded. Check your connection, then go back and try again.',
  // The browser's stand-ins for the ad network
  'ads.test': 'Test ad',
  'ads.bannerNote': 'Banner preview: a device shows an ad here',
  'ads.interstitialNote': 'Interstitial preview: a device shows a full-screen ad here.',
  'ads.close': 'Close ad',
  'consent.title': 'Personalised ads',
  'consent.text':
    'Consent form preview: on a device the ad network asks this in its own form. May the ads in this app use data about you to be more relevant to you?',
  'consent.refuse': 'Non-personalised ads only',
  'consent.allow': 'Allow personalised ads',
} as const;

export type TextKey = keyof typeof en;

/** A language's table: any of the keys; the ones it lacks are English. */
export type TextTable = Partial<Readonly<Record<TextKey, string>>>;

/** Every runtime text of one app, in its language. */
export type Texts = Readonly<Record<TextKey, string>>;
