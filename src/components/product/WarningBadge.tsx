import { Image, Pressable, StyleSheet } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, tokens } from '@/config/theme/theme';

/** The round alert over the picture's lower right corner: the server cart holds a message about the product. */
export function WarningBadge({ onPress }: { readonly onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress()}
      style={styles.badge}
      testID="product-warning"
    >
      <Image source={appImages.iconAlert} style={styles.icon} />
    </Pressable>
  );
}

const BADGE = 24;
/** How far the badge reaches beyond the picture's corner. */
const OVERHANG = 8;

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: -OVERHANG,
    bottom: -OVERHANG,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 1,
    borderColor: tokens.color.inverseText,
    backgroundColor: colors.warningColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 16, height: 16, tintColor: tokens.color.inverseText },
});
