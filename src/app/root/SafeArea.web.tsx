import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The safe-area insets for the views under it, in the browser: the page's `env(safe-area-inset-*)`,
 * read as the library's provider reads them, from a hidden element padded by them. They are read
 * while the first render is made, before the tree is in the document, so the pages are drawn in
 * that render (the library's provider drew nothing until it had measured after it) and no layout
 * of the whole new page is forced before its first paint; then again whenever they change (the
 * padding's transition ends, as a turned phone's insets change) or the window is resized.
 */
export function SafeArea({ children }: { children: ReactNode }) {
  const [metrics, setMetrics] = useState(readMetrics);
  useEffect(() => {
    const probe = insetProbe();
    probe.style.transitionProperty = 'padding';
    probe.style.transitionDuration = '0.05s';
    document.body.appendChild(probe);
    const update = () => {
      const next = readMetrics();
      setMetrics((was) => (sameMetrics(was, next) ? was : next));
    };
    probe.addEventListener('transitionend', update);
    window.addEventListener('resize', update);
    return () => {
      probe.removeEventListener('transitionend', update);
      window.removeEventListener('resize', update);
      probe.remove();
    };
  }, []);
  return (
    <SafeAreaFrameContext.Provider value={metrics.frame}>
      <SafeAreaInsetsContext.Provider value={metrics.insets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

function insetProbe(): HTMLDivElement {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;z-index:-1';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  return probe;
}

function readMetrics(): Metrics {
  const probe = insetProbe();
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}

function sameMetrics(a: Metrics, b: Metrics): boolean {
  return (
    SIDES.every((side) => a.insets[side] === b.insets[side]) &&
    a.frame.width === b.frame.width &&
    a.frame.height === b.frame.height
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
