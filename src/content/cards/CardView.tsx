import { Image, StyleSheet, Text, View } from 'react-native';
import { imageSource } from '@/core/config/assetRegistry';
import type { DashboardCard } from '@/core/config/DashboardCard';
import type { AppTheme } from '@/core/theme/AppTheme';
import { toCss } from '@/core/theme/color';
import { mergeStyle, type TextStyleSpec } from '@/core/theme/TextStyleSpec';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';
import { usePageContext } from '@/shell';
import { TouchRipple } from './TouchRipple';

export const CAPTION_MIN_HEIGHT = 67;
export const TITLE_GAP = 2.5;

/** The caption's two styles: the card's own, or the theme's roles in the on-surface colour. */
export function captionStyles(card: DashboardCard, theme: AppTheme): { title: TextStyleSpec; secondTitle: TextStyleSpec } {
  const onSurface = { color: theme.palette.onSurface };
  return {
    title: card.titleStyle ?? mergeStyle(theme.textTheme.headline6, onSurface),
    secondTitle: card.secondTitleStyle ?? mergeStyle(theme.textTheme.subtitle2, onSurface),
  };
}

// An empty line keeps its height, so both titles always take their place in the panel.
const EMPTY_LINE = '\u200b';

/** A dashboard card: picture, caption panel with two title lines, outline, ripple and tap. */
export function CardView({ card }: { card: DashboardCard }) {
  const theme = useTheme();
  const context = usePageContext();
  const { shape, margin } = card;
  const styles = captionStyles(card, theme);
  const dark = theme.brightness === 'dark';
  const ripple = dark ? 'rgba(204,204,204,0.25)' : 'rgba(200,200,200,0.4)';
  const highlight = dark ? 'rgba(204,204,204,0.12)' : 'rgba(188,188,188,0.2)';
  const picture = imageSource(card.picture);

  return (
    <View
      style={[
        css.surface,
        {
          marginStart: margin.left,
          marginTop: margin.top,
          marginEnd: margin.right,
          marginBottom: margin.bottom,
          borderRadius: shape.radius,
          backgroundColor: toCss(card.cardColor),
        },
      ]}
    >
      <TouchRipple
        label={cardName(card, context.config.texts['common.listSeparator'])}
        color={ripple}
        highlight={highlight}
        onPress={() => card.onTap?.(context)}
        style={css.fill}
      >
        {picture !== undefined && (
          <Image
            source={picture}
            resizeMode="cover"
            style={css.picture}
            accessible={false}
            aria-hidden
            accessibilityIgnoresInvertColors
          />
        )}
        <View testID="card-caption" style={[css.caption, { backgroundColor: toCss(card.titlePanelColor) }]}>
          <TitleLine text={card.title} spec={styles.title} />
          <View style={css.gap} />
          <TitleLine text={card.secondTitle} spec={styles.secondTitle} />
        </View>
        {/* The outline lies over the picture and the caption, as a frame; inside the button, so that
            the keyboard focus ring is drawn over it. */}
        <View
          pointerEvents="none"
          testID="card-outline"
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: shape.radius, borderWidth: shape.borderWidth, borderColor: toCss(shape.borderColor) },
          ]}
        />
      </TouchRipple>
    </View>
  );
}

/**
 * A card is named by its title, followed by its second title where it shows one: the name holds
 * all the text the card shows, so a user who says what they see reaches it.
 */
export function cardName(card: Pick<DashboardCard, 'title' | 'secondTitle'>, separator: string): string {
  return card.secondTitle.length > 0 ? `${card.title}${separator}${card.secondTitle}` : card.title;
}

function TitleLine({ text, spec }: { text: string; spec: TextStyleSpec }) {
  const empty = text.length === 0;
  return (
    <Text style={toTextStyle(spec)} aria-hidden={empty} accessible={!empty}>
      {empty ? EMPTY_LINE : text}
    </Text>
  );
}

const css = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, justifyContent: 'flex-end' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  caption: {
    minHeight: CAPTION_MIN_HEIGHT,
    paddingStart: 15,
    paddingTop: 8,
    paddingEnd: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  gap: { height: TITLE_GAP },
});
