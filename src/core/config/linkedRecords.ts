// The configuration records that refer to one another (the app holds pages, a page holds actions,
// an action acts on a page context that holds the app): one module, so no two modules import each
// other. The records most code names (AppConfig, PageConfig, AppBarAction, DrawerConfig) are
// re-exported from modules named after them; the rest are imported from here.
import type { JSXElementConstructor, ReactElement } from 'react';
import type { Texts } from '@/core/texts/en';
import type { Locale } from '@/core/texts/Locale';
import type { AppTheme } from '@/core/theme/AppTheme';
import type { CardOutline } from '@/core/theme/CardOutline';
import type { Color } from '@/core/theme/color';
import type { IconStyle } from '@/core/theme/IconStyle';
import type { Palette } from '@/core/theme/Palette';
import type { TextRoles } from '@/core/theme/TextRoles';
import type { TextStyleSpec } from '@/core/theme/TextStyleSpec';
import type { BannerUnit } from './BannerUnit';
import type { ConsentConfig } from './ConsentConfig';
import type { CrashReportConfig } from './CrashReportConfig';
import type { FeatureSwitches } from './FeatureSwitches';
import type { IconGlyph } from './IconGlyph';
import type { InterstitialUnit } from './InterstitialUnit';
import type { LaunchNotice } from './LaunchNotice';
import type { NavigationMode } from './NavigationMode';
import type { OtherAdUnit } from './OtherAdUnit';
import type { PageKind } from './PageKind';
import type { RatePromptConfig } from './RatePromptConfig';
import type { TelemetryConfig } from './TelemetryConfig';

export type { PageKind };

export type { NavigationMode };

/** Fields every page has, in their comparison order. */
export interface PageCommon {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  /** Absent: a back button while there is a page to go back to. */
  readonly navigationMode?: NavigationMode;
  readonly actions: readonly AppBarAction[];
  readonly pageTheme?: AppTheme;
  readonly backgroundImage?: string;
  readonly showAds: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
}

/** A page of kind `K`; a kind outside `PageKind` makes a record that no registry takes. */
export interface PageConfigOf<K extends string = PageKind> extends PageCommon {
  readonly kind: K;
}

/**
 * Any page: the common fields and its kind, one member a kind, so a test of `kind` narrows it.
 * Each kind's own record extends its member in its subsystem.
 */
export type PageConfig = { readonly [K in PageKind]: PageConfigOf<K> }[PageKind];

/** An action of a page's app bar, with its icon-button and menu-item faces. */
export interface AppBarAction {
  readonly key: string;
  readonly icon: IconGlyph;
  readonly iconSize: number;
  readonly iconPadding: number;
  /** Accessible name of the icon button and text of the menu item. */
  readonly label: string;
  readonly menuItemHeight: number;
  readonly effect: (context: PageContext) => void;
  /**
   * An action that offers a choice: its icon button opens a menu of these entries, and its menu
   * item is a row (with `label`) that opens the same list; `effect` is then not run.
   */
  readonly menu?: readonly AppBarMenuEntry[];
}

/** One choice of an action's menu: a row with a glyph before its text. */
export interface AppBarMenuEntry {
  readonly key: string;
  readonly icon: IconGlyph;
  readonly label: string;
  readonly height: number;
  readonly effect: (context: PageContext) => void;
  /** In a choice of one: whether this entry is the current choice. */
  readonly checked?: boolean;
}

/** What an action or a tap needs from the page it happens on. */
export interface PageContext {
  readonly config: AppConfig;
  readonly navigator: Navigator;
  readonly page: PageConfig;
  /** Where every in-app page opening passes, so that a hook (an interstitial) can hold it back. */
  readonly gate: PageOpener;
  /** Hands a URL to the system, outside the app; rejects when no app takes it. */
  readonly openUrl: (url: string) => Promise<void>;
  /** The requests the page's search overlay takes. */
  readonly search: SearchRequests;
}

export interface PageOpener {
  /** Runs `navigate` to open `page`, at once or once a hook that took the opening lets it go. */
  open(page: PageConfig, navigate: () => void): Promise<void>;
}

/** Opens or closes the search overlay of a page. */
export interface SearchRequests {
  open(): void;
  close(): void;
}

/** Named navigation over the app's one stack of pages. */
export interface Navigator {
  /** Opens the route on top of the current page. */
  push(route: string): void;
  /** Closes what lies over the current page (the drawer), then pushes the route. */
  closeAndPush(route: string): void;
  /** Closes the top page. */
  pop(): void;
  canGoBack(): boolean;
}

/** The app's one generated configuration record. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly otherAdUnits: readonly OtherAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly launchNotice: LaunchNotice;
  readonly homeRoute: string;
  readonly telemetry: TelemetryConfig;
  readonly analyticsUserId?: string;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReporting: CrashReportConfig;
  readonly consent: ConsentConfig;
  readonly features: FeatureSwitches;
  readonly locale: Locale;
  /** The runtime's words in the app's language, the app's own texts over them. */
  readonly texts: Texts;
}

/**
 * One screen for every page kind. The composition's table is checked against it and handed down
 * from the root view; configurations name kinds only.
 */
export type PageScreenTable = { readonly [K in PageKind]: JSXElementConstructor<{ page: never }> };

/** One page of the registry, with the dashboard cards it holds. */
export interface PageEntry<P extends PageConfig = PageConfig> {
  readonly page: P;
  /** Keyed by the showing dashboard's route id (page cards) or by card key (link cards). */
  readonly cards: ReadonlyMap<string, DashboardCard>;
  /** The screen of this entry's page, as registered under its route id. */
  buildScreen(context: { readonly config: AppConfig; readonly screens: PageScreenTable }): ReactElement;
}

/** Space around a card. */
export interface CardMargin {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A card's placement in the grid, in cells: columns across, rows down. */
export interface GridTile {
  readonly columns: number;
  readonly rows: number;
}

/** A tile of the dashboard grid and the configuration of its view. Fields in comparison order. */
export interface DashboardCard {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly tile: GridTile;
  readonly margin: CardMargin;
  readonly shape: CardOutline;
  readonly cardColor: Color;
  readonly picture: string;
  readonly title: string;
  readonly secondTitle: string;
  readonly titleStyle?: TextStyleSpec;
  readonly secondTitleStyle?: TextStyleSpec;
  readonly titlePanelColor: Color;
  /** Carried by every generated card; the card view does not draw an icon. */
  readonly iconStyle: IconStyle;
  /** What a tap does, given the page the card is drawn on. */
  readonly onTap?: (context: PageContext) => void;
}

/** The fields a card is generated with; `tile` and `onTap` are made from them. */
export type CardFields = Omit<DashboardCard, 'tile' | 'onTap'>;

export interface DrawerPageEntry {
  readonly kind: 'page';
  /** The registry's own record. */
  readonly page: PageConfig;
}

/** A rule with its total height; its colour comes from the drawer theme. */
export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number;
}

export type DrawerEntry = DrawerPageEntry | DrawerDivider;

export interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: Palette;
  readonly headerImage: string;
  readonly textStyles: TextRoles;
  readonly iconStyle: IconStyle;
}
