import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { tokens } from '@/config/theme/theme';

export interface IconTextProps {
  readonly imageSrc: ImageSourcePropType;
  /** Over the 14 × 14 icon; a `tintColor` here colours it. */
  readonly imageStyle?: StyleProp<ImageStyle>;
  readonly text: string;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A small icon before one line of text, cut at the end when the row is too narrow. */
export function IconText({ imageSrc, imageStyle, text, textStyle, containerStyle, testID }: IconTextProps) {
  return (
    <View style={[styles.row, containerStyle]} testID={testID}>
      <Image source={imageSrc} resizeMode="contain" style={[styles.icon, imageStyle]} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, textStyle]}>
        {`${text} `}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 14, height: 14, marginRight: tokens.spacing.s },
  // Shrinks with the row, so that a long text is cut rather than pushed past the edge.
  text: { flexShrink: 1, color: tokens.color.text },
});
