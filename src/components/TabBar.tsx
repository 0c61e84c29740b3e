import { StyleSheet } from 'react-native';
import { colors, tokens } from '@/config/theme/theme';
import { TabViewBar, type TabBarProps } from './controls/TabView';

export type { TabBarProps };

/** The tab view's own bar in the app's colours: screens with tabs pass it as their `renderTabBar`. */
export function TabBar(props: TabBarProps) {
  return (
    <TabViewBar
      {...props}
      style={[props.style, styles.bar]}
      indicatorStyle={[props.indicatorStyle, styles.indicator]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primaryColor },
  indicator: { backgroundColor: tokens.color.inverseText },
});
