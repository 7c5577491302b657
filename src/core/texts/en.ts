// The runtime's own words in English, under stable keys. Every other language's table and a
// manifest's `texts` override these keys; a key a table lacks falls back to the text here.
// "{name}" marks a value put in when the text is used. The comment above each key says where its
// text shows and what its marks hold (the reference of text keys is made from these comments).
export const en = {
  // Page frame, drawer and menus
  /** The app bar's menu button that opens the drawer (its name for screen readers). */
  'frame.openMenu': 'Open navigation menu',
  /** The dimmed area beside the open drawer, which closes it (its name for screen readers). */
  'frame.closeMenu': 'Close navigation menu',
  /** The drawer itself, as screen readers name it. */
  'frame.menu': 'Navigation menu',
  /** The app bar's back button of a page opened from another (its name for screen readers). */
  'frame.back': 'Back',
  /** The app bar's button that opens the overflow menu (its name for screen readers). */
  'frame.moreOptions': 'More options',
  /** The drawer's row and the app bar's action that open the about page. */
  'frame.about': 'About',
  /** The area of the banner ad at the foot of a page, as screen readers name it. */
  'frame.advertisement': 'Advertisement',
  /** The button that closes a message dialog (the launch notice, the set-as dialogs). */
  'common.ok': 'OK',
  /** The button under a failure that tries again (the app's start-up, loading the tracks). */
  'common.tryAgain': 'Try again',
  /** What joins the parts of one name, such as a playlist row's title and length: a comma and a space in English. */
  'common.listSeparator': ', ',
  /** The whole screen's message when the app fails while it starts, above Try again. */
  'app.notStarted': 'The app could not start.',
  // Search
  /** The app bar's search button (its name for screen readers). */
  'search.action': 'Search',
  /** The search field's placeholder and name in the search bar. */
  'search.field': 'Search',
  /** The search bar as a whole, as screen readers name it. */
  'search.form': 'Search pages',
  /** The button in the search bar that empties the field. */
  'search.clear': 'Clear search',
  /** The button in the search bar that closes the search. */
  'search.close': 'Close search',
  /** The list of search results, as screen readers name it. */
  'search.results': 'Search results',
  /** The line shown under the search bar when no page matches. */
  'search.noMatches': 'No matches found',
  // Player
  /** The player's Previous button. */
  'player.previous': 'Previous',
  /** The player's Next button. */
  'player.next': 'Next',
  /** The player's and the now-playing bar's Play button. */
  'player.play': 'Play',
  /** The player's and the now-playing bar's Pause button. */
  'player.pause': 'Pause',
  /** The player's Repeat toggle. */
  'player.repeat': 'Repeat',
  /** The player's button that shows and hides the playlist. */
  'player.playlist': 'Playlist',
  /** The player's button that opens the current track's chapters, and the menu of them. */
  'player.chapters': 'Chapters',
  /** The player's button that shows and hides the current track's transcript, and the panel of it. */
  'player.transcript': 'Transcript',
  /** What screen readers say of a transcript line when asked for more than its words. {time}: where it starts, as a clock time in the app's digits. */
  'player.cueStarts': 'Starts at {time}',
  /** The player's seek bar (its name for screen readers). */
  'player.seek': 'Seek',
  /** The seek bar's value as screen readers say it. {position}: the time played; {duration}: the track's length, both as clock times in the app's digits. */
  'player.seekValue': '{position} of {duration}',
  /** The speed button's text and each entry of its menu. {speed}: the speed as a number in the app's digits (1.25). */
  'player.speed': '{speed}x',
  /** The speed button, as screen readers name it. {speed}: the speed as the button shows it (player.speed). */
  'player.changeSpeed': 'Change playback speed, {speed}',
  /** The menu of playback speeds, as screen readers name it. */
  'player.speedMenu': 'Playback speed',
  /** The track's picture on the player, as screen readers name it. */
  'player.trackPicture': 'Track picture',
  /** The spinner shown while the track's picture loads, as screen readers name it. */
  'player.loadingPicture': "Loading the track's picture",
  /** The Play button's name while the audio loads and its ring spins. */
  'player.loadingAudio': 'Loading audio',
  /** The button of the offer to continue where the user stopped, as screen readers name it. {title}: the track's title; {time}: the place in it, a clock time. */
  'player.continue': 'Continue {title} at {time}',
  /** The text on the button of the offer to continue where the user stopped. */
  'player.continueLabel': 'Continue',
  /** The offer's line above its button: which track, and where in it. {title}: the track's title; {time}: the place in it, a clock time. */
  'player.continueWhere': 'Last time: {title}, at {time}',
  /** The message shown when Play cannot load the track's audio. */
  'player.loadFailed': 'An error has occurred while loading audio',
  /** The message shown when a track tapped in the playlist cannot be played. */
  'player.playFailed': 'An error has occurred while trying to play audio',
  /** The note under a playlist row whose track could not be played. */
  'player.notPlayable': 'Could not be played',
  /** The same note as part of that row's name for screen readers, after its title and length. */
  'player.notPlayableInName': 'could not be played',
  /** The note under the player's title when the current track could not be played. */
  'player.currentNotPlayable': 'This track could not be played',
  /** The short message at the foot of the screen when a track fails while playing. {title}: that track's title. */
  'player.couldNotPlay': 'Could not play {title}',
  /** The now-playing bar on the other pages, as screen readers name it. */
  'player.nowPlaying': 'Now playing',
  /** The now-playing bar's button that opens the player, as screen readers name it. {title}: the track's title; {album}: its album. */
  'player.openPlayer': 'Open the player: {title}, {album}',
  /** The title of the audio page's message when the page has no tracks. */
  'tracks.none.title': 'No audio tracks found',
  /** The text of the audio page's message when the page has no tracks. */
  'tracks.none.text': 'No audio tracks have been added yet. Please, contact the developer.',
  /** The title of the audio page's message when its tracks could not be downloaded. */
  'tracks.network.title': 'Network error',
  /** The text of the audio page's message when its tracks could not be downloaded. */
  'tracks.network.text':
    'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
  /** The title of the audio page's message when its tracks could not be opened. */
  'tracks.error.title': 'Error',
  /** The text of the audio page's message when its tracks could not be opened. */
  'tracks.error.text': 'There was an error while trying to open audio tracks.',
  // Sleep timer
  /** The player's app bar menu of the sleep timer (its name for screen readers). */
  'sleep.action': 'Sleep timer',
  /** An entry of the sleep timer's menu where the platform cannot say it in words. {minutes}: the number of minutes in the app's digits. */
  'sleep.minutes': '{minutes} minutes',
  /** The sleep timer's menu entry that stops at the end of the current track. */
  'sleep.endOfTrack': 'End of track',
  /** The badge on the player while the sleep timer runs. {time}: the time left, a clock time. */
  'sleep.in': 'Sleep in {time}',
  /** The badge on the player while the sleep timer waits for the end of the track. */
  'sleep.atEnd': 'Sleep at end of track',
  /** The sleep timer menu's entry and the badge's button that cancel the timer. */
  'sleep.cancel': 'Cancel sleep timer',
  // Set as ringtone
  /** The player's app bar button that opens the menu of sounds to set. */
  'setAs.action': 'Set as...',
  /** The set-as menu's entry (or the single button) that sets the track as the ringtone. */
  'setAs.ringtone': 'Set as ringtone',
  /** The set-as menu's entry that sets the track as the notification sound. */
  'setAs.notification': 'Set as notification',
  /** The set-as menu's entry that sets the track as the alarm sound. */
  'setAs.alarm': 'Set as alarm',
  /** The ringtone as it is named inside the set-as messages ({sound}). */
  'setAs.ringtone.name': 'ringtone',
  /** The notification sound as it is named inside the set-as messages ({sound}). */
  'setAs.notification.name': 'notification',
  /** The alarm sound as it is named inside the set-as messages ({sound}). */
  'setAs.alarm.name': 'alarm',
  /** The short message at the foot of the screen once the ringtone is set. */
  'setAs.ringtone.done': 'Ringtone set',
  /** The short message at the foot of the screen once the notification sound is set. */
  'setAs.notification.done': 'Notification set',
  /** The short message at the foot of the screen once the alarm sound is set. */
  'setAs.alarm.done': 'Alarm set',
  /** The short message at the foot of the screen when setting a sound fails. */
  'setAs.failed': 'Error. Something went wrong',
  /** The title of the dialog shown on iOS, which cannot set sounds. */
  'setAs.ios.title': 'Not available on iOS',
  /** The text of the dialog shown on iOS. {sound}: the sound's name (setAs.ringtone.name and the like). */
  'setAs.ios.text': 'iOS does not let apps set audio as {sound}. Setting a sound needs the Android app.',
  /** The title of the dialog shown in the browser, which cannot set sounds. */
  'setAs.browser.title': 'Android app needed',
  /** The text of the dialog shown in the browser. {sound}: the sound's name (setAs.ringtone.name and the like). */
  'setAs.browser.text': 'To set audio as {sound}, use the Android app: a browser cannot change the sounds of a device.',
  /** The title of the dialog shown on Android before version 10. */
  'setAs.oldAndroid.title': 'Incompatible Android version',
  /** The text of the dialog shown on Android before version 10. {sound}: the sound's name; {release}: the device's Android version, or setAs.oldAndroid.unknown. */
  'setAs.oldAndroid.text':
    'To set audio as {sound}, Android version 10 or newer is required.\n\nThis device is running Android {release}.',
  /** Put in for {release} in setAs.oldAndroid.text when the device does not say its version. */
  'setAs.oldAndroid.unknown': 'of an unknown version',
  /** The title of the dialog shown when Android needs the permission to change system settings. */
  'setAs.permission.title': 'Permission needed',
  /** The text of that dialog. {sound}: the sound's name (setAs.ringtone.name and the like). */
  'setAs.permission.text':
    'To set audio as {sound}, this app needs the "Modify system settings" permission. Allow it on the next screen, then try again.',
  /** That dialog's button that closes it. */
  'setAs.permission.later': 'Not now',
  /** That dialog's button that opens the system's settings screen. */
  'setAs.permission.open': 'Open settings',
  // Rate prompt
  /** The title of the rate prompt (its message is the app's own). */
  'rate.title': 'Rate app',
  /** The rate prompt's button that opens the store page. */
  'rate.rate': 'RATE',
  /** The rate prompt's button that never asks again. */
  'rate.noThanks': 'NO THANKS',
  /** The rate prompt's button that asks again later. */
  'rate.later': 'MAYBE LATER',
  // About page
  /** The about page's version line. {builderVersion}: the builder's version; {appVersion}: the app's version. */
  'about.version': 'VERSION {builderVersion} / {appVersion}',
  /** The about page's button that opens the developer's page. */
  'about.developerPage': "DEVELOPER'S PAGE",
  /** The about page's link that opens the privacy policy page. */
  'about.terms': 'Terms & Conditions',
  /** The about page's link to the developer's contact page. */
  'about.contact': 'Contact Developer',
  // The error page of the text page
  /** The title of the page shown in the text page when its document cannot load. */
  'errorPage.title': 'Page not available',
  /** The heading of that page. */
  'errorPage.heading': 'This page is not available',
  /** The text of that page. */
  'errorPage.text': 'It could not be loaded. Check your connection, then go back and try again.',
  // The browser's stand-ins for the ad network
  /** The browser's stand-in banner and full-screen ad: their title. */
  'ads.test': 'Test ad',
  /** The browser's stand-in banner: its line under the title. */
  'ads.bannerNote': 'Banner preview: a device shows an ad here',
  /** The browser's stand-in full-screen ad: its line under the title. */
  'ads.interstitialNote': 'Interstitial preview: a device shows a full-screen ad here.',
  /** The browser's stand-in full-screen ad: its close button. */
  'ads.close': 'Close ad',
  /** The title of the browser's stand-in consent form. */
  'consent.title': 'Personalised ads',
  /** The question of the browser's stand-in consent form. */
  'consent.text':
    'Consent form preview: on a device the ad network asks this in its own form. May the ads in this app use data about you to be more relevant to you?',
  /** The consent form's button that refuses personalised ads. */
  'consent.refuse': 'Non-personalised ads only',
  /** The consent form's button that allows personalised ads. */
  'consent.allow': 'Allow personalised ads',
} as const;

export type TextKey = keyof typeof en;

/** A language's table: any of the keys; the ones it lacks are English. */
export type TextTable = Partial<Readonly<Record<TextKey, string>>>;

/** Every runtime text of one app, in its language. */
export type Texts = Readonly<Record<TextKey, string>>;
