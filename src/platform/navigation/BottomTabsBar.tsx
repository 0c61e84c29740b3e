/*
 * Draws one pressable tab per stack, with its icon, badge and title taken from the options the
 * runtime resolves for that stack. The bar as a whole obeys the options handed in by the caller,
 * which decide whether it shows, its background and whether titles are drawn. It keeps no state: a
 * press only reports the index to the runtime, and the new selection comes back as `currentTab` on
 * a later render. Colours missing from the options come from the look.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { stylesPerLook, type ChromeLook } from '@/platform/look/chromeLook';
import type { NavigationRuntime, StackNode } from './createNavigation';
import type { Options } from './types';

interface BottomTabsBarProps {
  readonly navigation: NavigationRuntime;
  readonly stacks: readonly StackNode[];
  /**
   * Index into `stacks`; the tab at this position is drawn as selected.
   */
  readonly currentTab: number;
  readonly options: Options;
  readonly look: ChromeLook;
}

/** The row of tabs; a press on any tab, the current one too, goes to the runtime. */
export function BottomTabsBar({ navigation, stacks, currentTab, options, look }: BottomTabsBarProps) {
  // Only an explicit false hides the bar; with the setting absent it shows.
  if (options.bottomTabs?.visible === false) return null;
  const styles = stylesFor(look);
  const showTitles = options.bottomTabs?.titleDisplayMode !== 'alwaysHide';
  return (
    <View
      style={[styles.bar, { backgroundColor: options.bottomTabs?.backgroundColor ?? look.color.surface }]}
      accessibilityRole="tablist"
    >
      {stacks.map((stack, index) => {
        // Asked of the whole stack, not of its top screen, so a badge merged on one of its screens
        // shows here.
        const tab = navigation.tabOptions(stack).bottomTab ?? {};
        const selected = index === currentTab;
        // An icon without a colour for its state gets no tint and keeps its own colours, while a
        // title falls back to the look's text colour.
        const iconColor = selected ? tab.selectedIconColor : tab.iconColor;
        const textColor = (selected ? tab.selectedTextColor : tab.textColor) ?? look.color.text;
        return (
          <Pressable
            key={stack.id}
            testID={tab.testID ?? stack.id}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // A drawn title and badge name the tab themselves; a name given beside them would have
            // to repeat them word for word, which a reader checks.
            accessibilityLabel={showTitles && tab.badge ? undefined : tab.text}
            onPress={() => navigation.pressTab(index)}
            style={styles.tab}
          >
            <View>
              {tab.icon ? (
                <Image source={tab.icon} style={[styles.icon, iconColor ? { tintColor: iconColor } : null]} />
              ) : null}
              {tab.badge ? (
                <View
                  style={[styles.badge, { backgroundColor: tab.badgeColor ?? look.color.badge }]}
                  testID={`${stack.id}Badge`}
                >
                  <Text style={styles.badgeText}>{tab.badge}</Text>
                </View>
              ) : null}
            </View>
            {showTitles ? (
              <Text style={[styles.text, { color: textColor }]} numberOfLines={1}>
                {tab.text}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component body runs only at
 * render, after the module has loaded.
 */
const stylesFor = stylesPerLook((tokens: ChromeLook) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      height: 56,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: tokens.color.barEdge,
    },
    tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    icon: { width: 24, height: 24 },
    text: { fontSize: tokens.fontSize.caption, marginTop: 2 },
    badge: {
      position: 'absolute',
      top: -4,
      right: -10,
      minWidth: 18,
      height: 18,
      borderRadius: 9,
      paddingHorizontal: 4,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: tokens.color.inverseText, fontSize: tokens.fontSize.badge, fontWeight: '700' },
  }),
);
