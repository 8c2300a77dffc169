import { useLingui } from '@lingui/react/macro';
import { type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { type Focusable, useTitleFocus } from '../a11y/title_focus';
import { TOUCH_MIN } from '../a11y/touch_area';
import { useWebKey, withModifier } from '../a11y/web_key';
import { QvIcon } from '../components/QvIcon';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';
import { qvDisplay } from '../theme/typography';
import { useQvInsets } from './insets';
import { PageSubmitContext, PrimarySlotContext } from './primary_action';
import { QvRefreshScroll } from './QvRefreshScroll';
import { QvBackContext } from './qv_back_context';
import { QvFocusContext } from './qv_focus_context';

// The browser has no back key: its back button belongs to its history, and the web build's BackHandler
// does nothing but log that it is not supported.
const HAS_BACK_KEY = Platform.OS !== 'web';

export interface QvPageProps {
  title: string;
  children?: ReactNode;
  footer?: ReactNode;
  back?: boolean;
  onBack?: () => void;
  scroll?: boolean;
  onRefresh?: () => Promise<void>;
}

/**
 * The frame of every screen: title bar, body (optionally scrolling), fixed footer, safe areas. In the
 * browser build the keyboard's focus starts at the title of each screen that comes to the front, Escape
 * does what the back arrow does, and Enter in a field runs the primary button of the footer.
 */
export function QvPage({ title, children, footer, back, onBack, scroll, onRefresh }: QvPageProps) {
  const { t } = useLingui();
  const insets = useQvInsets();
  const app = useContext(QvBackContext);
  const goBack = onBack ?? app.back;

  // A page that takes over "back" takes over every other way back too, while its screen is in front: the
  // hardware back key and whatever the app holds it for. A screen opened on top of it gets them, not the
  // page underneath.
  const focused = useContext(QvFocusContext);
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  const handlesBack = onBack !== undefined && focused;
  const { hold } = app;
  useEffect(() => {
    if (!handlesBack) return;
    const run = () => onBackRef.current?.();
    const release = hold?.(run);
    const sub = HAS_BACK_KEY
      ? BackHandler.addEventListener('hardwareBackPress', () => {
          run();
          return true;
        })
      : undefined;
    return () => {
      release?.();
      sub?.remove();
    };
  }, [handlesBack, hold]);

  // Escape is heard before a focused field, which keeps its keys to itself.
  useWebKey(
    (press) => {
      if (press.key !== 'Escape' || withModifier(press)) return false;
      goBack();
      return true;
    },
    !!back && focused,
    true,
  );

  const titleRef = useRef<Text & Focusable>(null);
  useTitleFocus(titleRef);

  const primary = useRef<(() => void) | undefined>(undefined);
  const submit = useCallback(() => primary.current?.(), []);

  // A page that stops refreshing (what it follows has settled) keeps its refresh scroll view, so that its
  // body is not drawn afresh.
  const [refreshedAtFirst] = useState(onRefresh !== undefined);
  const refreshes = refreshedAtFirst || onRefresh !== undefined;

  const bottomPad = { paddingBottom: space.xl2 + insets.bottom };
  const scrollProps = {
    style: styles.body,
    contentContainerStyle: [styles.scrollContent, footer ? null : bottomPad],
    keyboardShouldPersistTaps: 'handled' as const,
  };
  return (
    <PageSubmitContext.Provider value={submit}>
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <View role="banner" style={styles.titleBar}>
          <View style={styles.side}>
            {back ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t`Back`}
                onPress={goBack}
                android_ripple={{ color: palette.mintDeep, borderless: true, radius: 22 }}
                style={styles.backButton}
              >
                <QvIcon name="arrow-left" size={24} color={palette.ink} />
              </Pressable>
            ) : null}
          </View>
          <Text
            ref={titleRef}
            accessibilityRole="header"
            {...FOCUS_TARGET}
            numberOfLines={1}
            style={[qvDisplay('title'), styles.title]}
          >
            {title}
          </Text>
          <View style={styles.side} />
        </View>
        <View role="main" style={styles.body}>
          {refreshes ? (
            <QvRefreshScroll onRefresh={onRefresh} {...scrollProps}>
              {children}
            </QvRefreshScroll>
          ) : scroll ? (
            <ScrollView {...scrollProps}>{children}</ScrollView>
          ) : (
            <View style={[styles.body, styles.fixedContent, footer ? null : bottomPad]}>{children}</View>
          )}
          {footer ? (
            <PrimarySlotContext.Provider value={primary}>
              <View style={[styles.footer, bottomPad]}>{footer}</View>
            </PrimarySlotContext.Provider>
          ) : null}
        </View>
      </View>
    </PageSubmitContext.Provider>
  );
}

/** In the browser the title takes the focus from the page's script, never from the Tab key. */
const FOCUS_TARGET: object = Platform.OS === 'web' ? { tabIndex: -1 } : {};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  titleBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xs2,
    backgroundColor: palette.page,
  },
  side: { width: 48, alignItems: 'center' },
  backButton: {
    width: TOUCH_MIN,
    height: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: TOUCH_MIN / 2,
  },
  title: { flex: 1, textAlign: 'center' },
  body: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingHorizontal: space.xl4, paddingTop: space.sm },
  fixedContent: { paddingHorizontal: space.xl4, paddingTop: space.sm },
  footer: {
    paddingHorizontal: space.xl4,
    paddingTop: space.lg,
    gap: space.md,
    backgroundColor: palette.page,
  },
});
