import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { sizes, tokens } from '@/config/theme/theme';

export interface CategoryProps {
  readonly name?: string;
  /** With a description the name becomes a bold heading over it. */
  readonly description?: string;
  /** Drawn at the left only when given. */
  readonly image?: ImageSourcePropType;
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** One touchable category line of the search results. */
export function Category({ name, description, image, onPress, testID }: CategoryProps) {
  const described = description !== undefined && description !== '';
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: tokens.color.barEdge }}
      // The press event stays here: owners are called with nothing.
      onPress={onPress === undefined ? undefined : () => onPress()}
      testID={testID}
    >
      <View style={styles.row}>
        {image !== undefined ? <Image source={image} resizeMode="contain" style={styles.image} /> : null}
        <View style={styles.texts}>
          {described ? <Text style={styles.name}>{name}</Text> : null}
          <Text style={styles.description}>{described ? description : name}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: sizes.verticalSpaceSeparatorNormal,
    backgroundColor: tokens.color.surface,
  },
  image: { width: 70, height: 70 },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: sizes.textLittleBig, fontWeight: '600', color: tokens.color.mutedText },
  description: { fontSize: tokens.fontSize.body, fontWeight: '300', color: tokens.color.mutedText },
});
