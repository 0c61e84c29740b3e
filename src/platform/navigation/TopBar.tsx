/*
 * Draws the bar of one screen from options that are already resolved, filling gaps with the look's
 * colours. The back button calls the handler given by the parent, while the other buttons report
 * their id to the runtime together with the screen's id, so that the screen's own listeners can
 * act. The middle holds either a registered title component or the title and subtitle texts, and
 * takes the width the buttons leave.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { stylesPerLook, type ChromeLook } from '@/platform/look/chromeLook';
import type { NavigationRuntime } from './createNavigation';
import type { Options, TopBarButton } from './types';

interface TopBarProps {
  readonly navigation: NavigationRuntime;
  /**
   * The screen the bar belongs to; button presses are reported under this id.
   */
  readonly componentId: string;
  readonly options: Options;
  /**
   * Says whether there is a screen below to return to; the options can still hide the button.
   */
  readonly canGoBack: boolean;
  readonly onBack: () => void;
  readonly look: ChromeLook;
}

/**
 * One button of either side. The name read out falls back from the label to the text to the id, so
 * a button with an icon alone still has one.
 */
function ButtonView({
  button,
  color,
  onPress,
  look,
}: {
  readonly button: TopBarButton;
  /**
   * The colour of the bar's side the button stands on, used when the button brings none of its
   * own.
   */
  readonly color: string;
  readonly onPress: () => void;
  readonly look: ChromeLook;
}) {
  const styles = stylesFor(look);
  const tint = button.color ?? color;
  return (
    <Pressable
      onPress={onPress}
      testID={button.testID ?? button.id}
      accessibilityRole="button"
      accessibilityLabel={button.accessibilityLabel ?? button.text ?? button.id}
      style={styles.button}
    >
      {button.icon !== undefined ? (
        <Image source={button.icon} style={[styles.icon, { tintColor: tint }]} />
      ) : null}
      {/* A button given both draws both: an icon alone does not say what it does. */}
      {button.text !== undefined && button.text !== '' ? (
        <Text
          style={[styles.buttonText, button.icon !== undefined && styles.buttonTextByIcon, { color: tint }]}
        >
          {button.text}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The bar over a screen: back button, left buttons, title (or a title component), right buttons. */
export function TopBar({ navigation, componentId, options, canGoBack, onBack, look }: TopBarProps) {
  const topBar = options.topBar ?? {};
  // Leaves before any styles or title component are looked up. An absent setting counts as
  // visible.
  if (topBar.visible === false) return null;
  const styles = stylesFor(look);
  const background = topBar.background?.color ?? look.color.surface;
  // Colours fall through in steps: a button's own, then its side's, then the title's, then the
  // look's text colour. With only a title colour of '#FFF' the title, back button and both sides
  // are '#FFF'; adding `rightButtonColor` then changes the right side alone.
  const titleColor = topBar.title?.color ?? look.color.text;
  const leftColor = topBar.leftButtonColor ?? titleColor;
  const rightColor = topBar.rightButtonColor ?? titleColor;
  const backButton = topBar.backButton ?? {};
  // Both must agree: options cannot bring up a back button on a stack's first screen, but they can
  // take it away from a pushed one.
  const showBack = canGoBack && backButton.visible !== false;
  // When set, this replaces both title and subtitle. It is given the screen's id rather than one
  // of its own, so what it does under that id counts for the screen.
  const TitleComponent = topBar.title?.component
    ? navigation.getComponent(topBar.title.component.name)
    : null;
  // Returns a handler instead of pressing: `press(button.id)` runs during render, and the runtime
  // is called only when the returned function is.
  const press = (buttonId: string) => () => navigation.pressButton(componentId, buttonId);

  // The bottom edge goes when `noBorder` is set or the elevation is exactly 0; an absent elevation
  // keeps it. In the back button, a title of 'Menu' gives '‹ Menu', while an empty title or
  // `showTitle: false` leaves the chevron alone.
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: background },
        topBar.noBorder || topBar.elevation === 0 ? null : styles.border,
      ]}
      testID={topBar.testID}
    >
      {showBack ? (
        <Pressable
          onPress={onBack}
          testID="topBarBackButton"
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          style={styles.button}
        >
          <Text style={[styles.back, { color: backButton.color ?? leftColor }]}>
            {'‹'}
            {backButton.showTitle !== false && backButton.title ? ` ${backButton.title}` : ''}
          </Text>
        </Pressable>
      ) : null}
      {(topBar.leftButtons ?? []).map((button) => (
        <ButtonView
          key={button.id}
          button={button}
          color={leftColor}
          onPress={press(button.id)}
          look={look}
        />
      ))}
      <View style={styles.titleArea}>
        {TitleComponent ? (
          // eslint-disable-next-line react-hooks/static-components -- registered once; the registry hands back that same component
          <TitleComponent componentId={componentId} {...topBar.title?.component?.passProps} />
        ) : (
          <>
            <Text style={[styles.title, { color: titleColor }]} numberOfLines={1} accessibilityRole="header">
              {topBar.title?.text ?? ''}
            </Text>
            {topBar.subtitle?.text ? (
              <Text
                style={[styles.subtitle, { color: topBar.subtitle.color ?? titleColor }]}
                numberOfLines={1}
              >
                {topBar.subtitle.text}
              </Text>
            ) : null}
          </>
        )}
      </View>
      {(topBar.rightButtons ?? []).map((button) => (
        <ButtonView
          key={button.id}
          button={button}
          color={rightColor}
          onPress={press(button.id)}
          look={look}
        />
      ))}
    </View>
  );
}

/**
 * Shared by the bar and its buttons: a call with the same look returns the same sheet, so calling
 * it in each button builds nothing new. The title area is the one part that stretches, which
 * pushes the right buttons to the far edge.
 */
const stylesFor = stylesPerLook((tokens: ChromeLook) =>
  StyleSheet.create({
    bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
    border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: tokens.color.barEdge },
    button: {
      minWidth: 44,
      height: 44,
      paddingHorizontal: tokens.spacing.s,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { fontSize: tokens.fontSize.label, fontWeight: '600', textAlign: 'center' },
    // Beside an icon a text of two lines must still fit the bar.
    buttonTextByIcon: { fontSize: tokens.fontSize.caption, marginLeft: 4, textAlign: 'left' },
    icon: { width: 24, height: 24 },
    back: { fontSize: tokens.fontSize.glyph, lineHeight: 34 },
    titleArea: { flex: 1, justifyContent: 'center', paddingHorizontal: tokens.spacing.s },
    title: { fontSize: tokens.fontSize.title, fontWeight: '600' },
    subtitle: { fontSize: tokens.fontSize.subtitle },
  }),
);
