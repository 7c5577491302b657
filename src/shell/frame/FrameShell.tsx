import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useAppConfig } from '@/core/config/AppConfigContext';
import { imageSource } from '@/core/config/assetRegistry';
import type { PageConfig } from '@/core/config/PageConfig';
import { over, toCss } from '@/core/theme/color';
import { ThemeProvider } from '@/core/theme/ThemeContext';
import { useServices } from '@/platform/services';
import { openExternalUrl } from '@/platform/urlLauncher';
import { useAdGate } from '@/shell/gate/AdGateContext';
import { useRootNavigator } from '@/shell/navigation/RootNavigatorContext';
import { useBackIntercept } from '@/shell/navigation/useBackIntercept';
import { FrameSearchProvider, useNewFrameSearch } from '@/shell/search/FrameSearch';
import { BannerSlot } from './BannerSlot';
import { useEdgeSwipe } from './edgeSwipe';
import { useFocusScope } from './focusScope';
import { useAfterFrameBuilt } from './frameBuilt';
import { useInert } from './inert';
import { NavigationDrawer } from './NavigationDrawer';
import { NowPlayingSlot } from './NowPlayingSlot';
import { PAGE_COLUMN_MAX_WIDTH } from './pageColumn';
import { PageContextProvider } from './PageContextProvider';
import { useWheelBeside } from './wheelBeside';

interface FrameControls {
  openDrawer: () => void;
}

/** How long the drawer library's browser drawer takes to slide open or shut. */
const DRAWER_SLIDE_MS = 300;

/**
 * The default does nothing, so `useFrame` needs no null check outside a frame.
 */
const FrameContext = createContext<FrameControls>({ openDrawer: () => {} });

export function useFrame(): FrameControls {
  return useContext(FrameContext);
}

/**
 * What every page frame shares: the page's theme, its background picture, the drawer on
 * "drawer" pages, the now-playing slot, the banner slot on pages that show ads and the page's
 * search, around `children`.
 */
export function FrameShell({ page, children }: { page: PageConfig; children: ReactNode }) {
  useAfterFrameBuilt();
  const config = useAppConfig();
  const texts = config.texts;
  const root = useRootNavigator();
  const gate = useAdGate();
  const { urlLauncher } = useServices();
  const theme = page.pageTheme ?? config.theme;
  const hasDrawer = page.navigationMode === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer is built while it is open or moving, so a closed drawer is out of the focus order.
  const [drawerBuilt, setDrawerBuilt] = useState(false);
  const openDrawer = useCallback(() => {
    setDrawerBuilt(true);
    setDrawerOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useBackIntercept(drawerOpen, closeDrawer);
  const search = useNewFrameSearch(config);

  const context = useMemo(
    () => ({
      config,
      page,
      navigator: {
        ...root,
        closeAndPush: (route: string) => {
          setDrawerOpen(false);
          root.push(route);
        },
      },
      gate,
      openUrl: (url: string) => openExternalUrl(urlLauncher, url),
      search: { open: () => search.overlay.open(), close: () => search.overlay.close() },
    }),
    [config, page, root, gate, urlLauncher, search],
  );
  const controls = useMemo(() => ({ openDrawer }), [openDrawer]);
  const background = imageSource(page.backgroundImage);

  // While the drawer is open, keyboard focus and what is read out stay in it; Escape closes it.
  // Closed, however it was closed, it is out of both, also while it slides away or stays built.
  const behindDrawer = useInert(drawerOpen);
  const drawerClosed = useInert(!drawerOpen);
  const drawerFocus = useFocusScope(drawerOpen, closeDrawer);
  // A drawer that closes under a page opened over this one ends no slide: it is let go after one.
  const [dragging, setDragging] = useState(false);
  useEffect(() => {
    if (drawerOpen || !drawerBuilt || dragging) return;
    const later = setTimeout(() => setDrawerBuilt(false), DRAWER_SLIDE_MS + 200);
    return () => clearTimeout(later);
  }, [drawerOpen, drawerBuilt, dragging]);
  const columnView = useRef<View>(null);
  const drawerContent = useRef<View>(null);
  const wheelBeside = useWheelBeside(() => columnView.current);
  const edgeSwipe = useEdgeSwipe({
    enabled: hasDrawer,
    open: drawerOpen,
    column: () => columnView.current,
    drawerContent: () => drawerContent.current,
    onDragStart: () => {
      setDragging(true);
      setDrawerBuilt(true);
    },
    onDragEnd: (open) => {
      setDragging(false);
      setDrawerOpen(open);
    },
  });
  const frameRoot = useCallback(
    (node: unknown) => {
      edgeSwipe(node);
      wheelBeside(node);
    },
    [edgeSwipe, wheelBeside],
  );

  const column = (
    <View ref={behindDrawer} style={styles.column}>
      <View style={styles.content}>
        <FrameSearchProvider value={search}>{children}</FrameSearchProvider>
      </View>
      <NowPlayingSlot page={page} />
      {page.showAds && <BannerSlot page={page} />}
    </View>
  );

  return (
    <ThemeProvider theme={theme}>
      <PageContextProvider value={context}>
        <FrameContext.Provider value={controls}>
          <View ref={frameRoot} style={[styles.fill, { backgroundColor: toCss(over(theme.scaffoldBackgroundColor)) }]}>
            {background !== undefined && (
              <ImageBackground
                source={background}
                resizeMode="cover"
                style={StyleSheet.absoluteFill}
                // Without a size of its own the browser's picture takes its file's pixel size.
                imageStyle={styles.cover}
                accessible={false}
              />
            )}
            {/* The drawer opens from the column's edge, and is hidden by it while closed. */}
            <View ref={columnView} testID="page-column" style={styles.pageColumn}>
              {hasDrawer ? (
                <Drawer
                  open={drawerOpen}
                  onOpen={openDrawer}
                  onClose={closeDrawer}
                  drawerType="front"
                  direction={config.locale.direction}
                  swipeEnabled
                  drawerStyle={styles.drawer}
                  overlayAccessibilityLabel={texts['frame.closeMenu']}
                  onGestureStart={() => setDrawerBuilt(true)}
                  onTransitionStart={(closing) => closing || setDrawerBuilt(true)}
                  onTransitionEnd={(closing) => closing && setDrawerBuilt(false)}
                  renderDrawerContent={() => (
                    <View ref={drawerContent} style={styles.column}>
                      {(drawerOpen || drawerBuilt) && (
                        <View ref={drawerFocus} style={styles.column}>
                          {/* Inside the focus scope: its ref is set first, so the scope finds its rows focusable. */}
                          <View ref={drawerClosed} style={styles.column}>
                            <NavigationDrawer drawer={config.drawer} />
                          </View>
                        </View>
                      )}
                    </View>
                  )}
                >
                  {column}
                </Drawer>
              ) : (
                column
              )}
            </View>
          </View>
        </FrameContext.Provider>
      </PageContextProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  cover: { width: '100%', height: '100%' },
  pageColumn: { flex: 1, width: '100%', maxWidth: PAGE_COLUMN_MAX_WIDTH, alignSelf: 'center', overflow: 'hidden' },
  column: { flex: 1 },
  content: { flex: 1 },
  drawer: { elevation: 16, boxShadow: '0 8px 24px rgba(0,0,0,0.5)', backgroundColor: 'transparent' },
});
