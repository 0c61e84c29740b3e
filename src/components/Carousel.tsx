import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { sizes, tokens } from '@/config/theme/theme';
import { Button } from '@/components/Button';

export interface CarouselAction {
  readonly text: string;
  readonly onPress?: () => void;
}

export interface CarouselProps<Item extends { readonly id: string | number }> extends Omit<
  FlatListProps<Item>,
  'data' | 'style'
> {
  readonly data: readonly Item[];
  /** Shown over the list when it is not empty. */
  readonly title?: string;
  /** A flat button at the other end of the title row. */
  readonly action?: CarouselAction;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly listStyle?: StyleProp<ViewStyle>;
  /** The frame; the action button gets "-action", the list "-list". */
  readonly testID?: string;
}

const keyOf = ({ id }: { readonly id: string | number }) => String(id);

/** A titled horizontal list, such as a row of products, with an optional action by its title. */
export function Carousel<Item extends { readonly id: string | number }>({
  data,
  title,
  action,
  titleStyle,
  containerStyle,
  listStyle,
  testID,
  ...list
}: CarouselProps<Item>) {
  const part = (name: string) => (testID === undefined ? undefined : `${testID}-${name}`);
  const titled = title !== undefined && title !== '';
  return (
    <View style={containerStyle} testID={testID}>
      <View style={[styles.header, titled && styles.titledHeader]}>
        {titled ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
        {action !== undefined ? (
          <Button flat title={action.text} onPress={action.onPress} testID={part('action')} />
        ) : null}
      </View>
      <FlatList
        data={data}
        style={[listStyle, styles.list]}
        keyExtractor={keyOf}
        horizontal
        showsHorizontalScrollIndicator={false}
        refreshing={false}
        testID={part('list')}
        {...list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: sizes.verticalSpaceSeparatorNormal,
  },
  // The title's room above belongs to the row, so that the title stays level with the action.
  titledHeader: { paddingTop: 20 },
  title: {
    marginLeft: 10,
    color: tokens.color.mutedText,
    fontSize: sizes.textBig,
    fontWeight: '600',
  },
  list: { marginBottom: 12, paddingLeft: tokens.spacing.s },
});
