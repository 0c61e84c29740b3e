import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';

export interface TabRoute {
  readonly key: string;
  readonly title: string;
}

/** What the tab view draws: the owner holds it and hands a new one in after `onIndexChange`. */
export interface TabViewState {
  readonly index: number;
  readonly routes: readonly TabRoute[];
}

/** Everything the tab view hands to its bar; a custom bar passes it on to `TabViewBar`. */
export interface TabBarProps {
  readonly navigationState: TabViewState;
  /** A press on a tab, with that tab's position. */
  readonly onTabPress: (index: number) => void;
  /** The bar, applied last. */
  readonly style?: StyleProp<ViewStyle>;
  /** The line under the selected tab. */
  readonly indicatorStyle?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
  /** The selected tab's title, over `labelStyle`. */
  readonly selectedLabelStyle?: StyleProp<TextStyle>;
  /** The bar's id; each tab gets it with "-" and the route's key. */
  readonly testID?: string;
}

export interface TabViewProps {
  readonly navigationState: TabViewState;
  readonly renderScene: (route: TabRoute) => ReactNode;
  /** Called with the position of a tab pressed while another one is selected. */
  readonly onIndexChange?: (index: number) => void;
  /** Draws the bar; the tab view's own bar when left out. */
  readonly renderTabBar?: (props: TabBarProps) => ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** The bar gets this id with "-bar", each page with "-page-" and its route's key. */
  readonly testID?: string;
}

/** The tab view's own bar: a row of equal tabs with a line under the selected one. */
export function TabViewBar({
  navigationState,
  onTabPress,
  style,
  indicatorStyle,
  labelStyle,
  selectedLabelStyle,
  testID,
}: TabBarProps) {
  return (
    <View accessibilityRole="tablist" style={[styles.bar, style]} testID={testID}>
      {navigationState.routes.map((route, index) => {
        const selected = index === navigationState.index;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            android_ripple={{ color: tokens.color.barEdge }}
            onPress={() => onTabPress(index)}
            style={styles.tab}
            testID={testID === undefined ? undefined : `${testID}-${route.key}`}
          >
            <Text numberOfLines={1} style={[styles.label, labelStyle, selected && selectedLabelStyle]}>
              {route.title}
            </Text>
            <View style={[styles.indicatorSlot, selected && [styles.indicator, indicatorStyle]]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Tabs over pages, controlled by its owner: it draws the page of `navigationState.index` and
 * reports presses, and never moves by itself. Every page stays mounted, so a list keeps its
 * scroll position while another tab is shown.
 */
export function TabView({
  navigationState,
  renderScene,
  onIndexChange,
  renderTabBar = (props) => <TabViewBar {...props} />,
  style,
  testID,
}: TabViewProps) {
  const onTabPress = (index: number) => {
    if (index !== navigationState.index) onIndexChange?.(index);
  };
  return (
    <View style={[styles.view, style]} testID={testID}>
      {renderTabBar({
        navigationState,
        onTabPress,
        testID: testID === undefined ? undefined : `${testID}-bar`,
      })}
      <View style={styles.pages}>
        {navigationState.routes.map((route, index) => (
          <View
            key={route.key}
            style={[styles.page, index !== navigationState.index && styles.hidden]}
            testID={testID === undefined ? undefined : `${testID}-page-${route.key}`}
          >
            {renderScene(route)}
          </View>
        ))}
      </View>
    </View>
  );
}

const INDICATOR_HEIGHT = 2;

const styles = StyleSheet.create({
  view: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: colors.primaryColorDark, elevation: 4 },
  tab: { flex: 1, alignItems: 'stretch' },
  label: {
    textAlign: 'center',
    color: tokens.color.inverseText,
    fontSize: sizes.textSmall,
    fontWeight: '500',
    paddingHorizontal: tokens.spacing.s,
    paddingVertical: sizes.verticalSpaceSeparatorLarge - INDICATOR_HEIGHT,
  },
  // Unselected tabs keep the indicator's room so that the labels do not move.
  indicatorSlot: { height: INDICATOR_HEIGHT },
  indicator: { backgroundColor: colors.accentColor },
  pages: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
