import type { ComponentType } from 'react';

/** What a web view shows first: an app asset by its configured path, or a web address. */
export type WebContent = { readonly asset: string } | { readonly url: string };

export type NavigationDecision = 'allow' | 'cancel';

/** A navigation the view is about to make. */
export interface NavigationAction {
  /** The request's URL; a document of the app's assets is "asset:///" followed by its path. */
  readonly url: string;
}

/** Operations the app calls on one web view. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  /** One step back in the view's history. */
  goBack(): Promise<void>;
  /** Loads the app asset at `path` into this view, as a new history entry. */
  loadAsset(path: string): Promise<void>;
}

export interface WebViewSettings {
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Android: the native view takes part in the screen's view hierarchy. */
  readonly androidHybridComposition: boolean;
  readonly androidUseWideViewPort: boolean;
  readonly iosAllowsInlineMediaPlayback: boolean;
}

export interface WebViewProps {
  readonly initial: WebContent;
  readonly settings: WebViewSettings;
  /** Accessible name of the view. */
  readonly label: string;
  /**
   * Asset documents the app carries as text, by asset path: shown in place of the asset when its
   * file cannot be read (in the browser, with the server gone).
   */
  readonly fallbackDocuments?: Readonly<Record<string, string>>;
  /** Called once, when the view can take commands. */
  readonly onCreated?: (controller: WebViewController) => void;
  /**
   * Asked before each navigation of the view's own documents; without it every navigation goes
   * ahead. A promise lets the view wait for the answer.
   */
  readonly onNavigation?: (
    controller: WebViewController,
    action: NavigationAction,
  ) => NavigationDecision | Promise<NavigationDecision>;
  /** A document that could not be loaded; `code` follows the platform's web view error codes. */
  readonly onLoadError?: (controller: WebViewController, url: string, code: number, message: string) => void;
}

/** The backdrop of a web view showing an outside address; the app's own documents have none. */
export const OUTSIDE_BACKDROP = '#ffffff';

/** Error codes, the same on every adapter. */
export const LOAD_ERROR = {
  unknown: -1,
  hostLookup: -2,
  unsupportedScheme: -10,
  fileNotFound: -14,
} as const;

export type WebViewComponent = ComponentType<WebViewProps>;
