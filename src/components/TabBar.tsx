import { StyleSheet } from 'react-native';
import { colors, tokens } from '@/config/theme/theme';
import { TabViewBar, type TabBarProps } from './controls/TabView';

export type { TabBarProps };

/**
 * The tab view's own bar in the app's colours: screens with tabs pass it as their `renderTabBar`.
 * A light bar under the brand-coloured top bar, the selected tab marked by its title and its line
 * in the brand colour: a white line at the foot of a brand-coloured bar ran into the light page
 * under it, and the other tab looked like the selected one.
 */
export function TabBar(props: TabBarProps) {
  return (
    <TabViewBar
      {...props}
      style={[props.style, styles.bar]}
      labelStyle={[styles.label, props.labelStyle]}
      selectedLabelStyle={[styles.selectedLabel, props.labelStyle, props.selectedLabelStyle]}
      indicatorStyle={[props.indicatorStyle, styles.indicator]}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: tokens.color.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.color.border,
  },
  label: { color: tokens.color.mutedText },
  selectedLabel: { color: colors.tabBarSelectedTextColor },
  indicator: { backgroundColor: colors.primaryColor },
});
