/*
 * Draws the about page as one scrolling column: version line, app name, developer, a button to the
 * developer's site, a privacy note and two links. AboutScreen settles the app-bar actions and
 * hands the body to the page frame; AboutBody takes the configuration and openUrl from the page
 * context, and its colours from the theme's on-surface colour. Taps that leave the app pass
 * through runOutsideAction together with their preview messages. The terms link stays inside the
 * app and pushes a screen that finds this page again by its route.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { runOutsideAction } from '@/content/cards/previewMode';
import { fill } from '@/core/texts/textsOf';
import { useFormats, useTexts } from '@/core/texts/useTexts';
import { BLACK, estimateBrightness, toCss, WHITE, withOpacity } from '@/core/theme/color';
import { recolour } from '@/core/theme/TextRoles';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';
import { PAGE_MARGIN, usePageContext, PageFrame } from '@/shell';
import type { AboutPageConfig } from './AboutPageConfig';
import { AlwaysShownScrollView } from './AlwaysShownScrollView';
import { PRIVACY_POLICY_SCREEN } from './privacyPolicyRoute';

/**
 * Passed to runOutsideAction beside the action itself. These are literals, not entries of
 * useTexts, so they read the same in every locale.
 */
export const DEVELOPER_PAGE_MESSAGES = [
  "Sorry, developer's page cannot be shown in preview.",
  "On a real device tapping this button will open developer's page in default browser.",
] as const;
export const CONTACT_MESSAGES = ['Sorry, contact developer action cannot be done in preview.'] as const;

/**
 * Laid over the whole body only when the page has a background image; otherwise the body sets no
 * background colour.
 */
const SCRIM = 'rgba(0,0,0,0.45)';

/**
 * The button's fill: black at 45% under light text, as the page was drawn for dark themes; white
 * at 45% under dark text, so that a light theme keeps its text readable on the button.
 */
export function buttonFill(onSurface: number): string {
  // The choice follows the text colour, not the theme's declared brightness: white text
  // (0xffffffff) gets the black fill, dark text such as 0xff1b1b1b the white one.
  return toCss(withOpacity(estimateBrightness(onSurface) === 'light' ? BLACK : WHITE, 0.45));
}

export function AboutScreen({ page }: { page: AboutPageConfig }) {
  // An absent aboutActions means no actions at all; the common `actions` of the page are not used
  // as a fallback.
  return <PageFrame page={page} actions={page.aboutActions ?? []} body={<AboutBody page={page} />} />;
}

/**
 * A fixed distance, kept however little room there is.
 */
const Gap = ({ size }: { size: number }) => <View style={{ height: size }} />;
/**
 * Takes a share of the height left over once texts and gaps are placed. With the weights 1, 3 and
 * 1 used below, 100 spare units split into 20, 60 and 20. This works because the scroll content is
 * at least as tall as the view; when the content is taller, nothing is spare and these shrink to
 * zero.
 */
const Space = ({ weight }: { weight: number }) => <View style={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }} />;

function AboutBody({ page }: { page: AboutPageConfig }) {
  const { config, openUrl } = usePageContext();
  const navigation = useNavigation();
  const theme = useTheme();
  const texts = useTexts();
  const { figures } = useFormats();
  const onSurface = theme.palette.onSurface;
  // Text, button border, button fill and scroll thumb all derive from this one colour, so they
  // change together with the palette.
  const text = recolour(theme.textTheme, onSurface);
  // Shared by both links, so that they cannot drift apart in look.
  const link = [toTextStyle(text.subtitle1), styles.underline, styles.centred];

  // Both version numbers pass through figures before they fill the text, which gives them the
  // locale's digits. The terms link uses StackActions.push, which adds a new entry to the stack,
  // so that going back returns here. It sends only page.route, not the record, which keeps the
  // navigation parameters a plain string.
  return (
    <View testID="about-body" style={[styles.fill, page.backgroundImage !== undefined && { backgroundColor: SCRIM }]}>
      <AlwaysShownScrollView thumbColor={toCss(withOpacity(onSurface, 0.5))} contentStyle={styles.column}>
        <Gap size={32} />
        <Text style={[toTextStyle(text.overline), styles.centred]}>
          {fill(texts['about.version'], {
            builderVersion: figures(config.builderVersion),
            appVersion: figures(config.appVersion),
          })}
        </Text>
        <Gap size={24} />
        <Text style={[toTextStyle(text.headline4), styles.centred]}>{config.appName}</Text>
        <Gap size={4} />
        <Text style={[toTextStyle(text.headline5), styles.centred]}>{page.developerName}</Text>
        <Space weight={1} />
        <Gap size={8} />
        <Pressable
          role="button"
          accessibilityRole="button"
          aria-label={texts['about.developerPage']}
          style={[styles.button, { borderColor: toCss(onSurface), backgroundColor: buttonFill(onSurface) }]}
          onPress={() => runOutsideAction(DEVELOPER_PAGE_MESSAGES, () => openUrl(page.developerWebsite))}
        >
          <Text style={toTextStyle(text.button)}>{texts['about.developerPage']}</Text>
        </Pressable>
        <Gap size={16} />
        <Text style={[toTextStyle(text.bodyText2), styles.centred]}>{page.privacyNote}</Text>
        <Gap size={32} />
        <Space weight={3} />
        <Space weight={1} />
        <Gap size={8} />
        <Text
          role="link"
          accessibilityRole="link"
          style={link}
          onPress={() => navigation.dispatch(StackActions.push(PRIVACY_POLICY_SCREEN, { aboutRoute: page.route }))}
        >
          {texts['about.terms']}
        </Text>
        <Gap size={20} />
        <Text
          role="link"
          accessibilityRole="link"
          style={link}
          onPress={() => runOutsideAction(CONTACT_MESSAGES, () => openUrl(page.contactUrl))}
        >
          {texts['about.contact']}
        </Text>
        <Gap size={20} />
        <Gap size={10} />
      </AlwaysShownScrollView>
    </View>
  );
}

/**
 * The column centres its children, so the button is as wide as its label plus 40 of padding and
 * the border on each side. Its maxWidth stops it at the column's width, where a long label wraps
 * instead of running out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The side margin of the pages' rows and texts, so that no line runs to the window's edge.
  column: { alignItems: 'center', paddingHorizontal: PAGE_MARGIN },
  // A line that wraps stays centred under the centred ones, in either direction.
  centred: { textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
  button: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 40, paddingVertical: 20, maxWidth: '100%' },
});
