import { StyleSheet, View } from 'react-native';
import { tokens } from '@/config/theme/theme';
import { AlertBuyingFor } from '@/components/AlertBuyingFor';
import type { NavigationProps } from '@/platform/navigation/types';

/** The buying-for bar on a screen of its own, over the store as the signed-in customer left it. */
export function DevBuyingForBar(props: NavigationProps) {
  return (
    <View style={styles.page} testID="dev-screen-DevBuyingForBar">
      <AlertBuyingFor componentId={props.componentId} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.color.surface },
});
