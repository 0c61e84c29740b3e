import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme/theme';
import { BreadcrumbItem, type ItemPlace } from './BreadcrumbItem';

export interface BreadcrumbsProps {
  /** The labels in order; the last one is the current step. */
  readonly routes: readonly string[];
  /** A press on a label, with the label and its position from 0. */
  readonly onPressRoute?: (route: string, index: number) => void;
  /** The strip's scroll view; each label gets this id with "-" and its position. */
  readonly testID?: string;
}

// Read once: the strip is laid out for the window the app started in.
const WINDOW_WIDTH = Dimensions.get('window').width;

/** Long enough for the strip to have laid out its labels before it scrolls to the last one. */
export const END_SCROLL_DELAY_MS = 400;
/** Lets the new end padding reach the strip before the pressed label is brought to the middle. */
export const CENTRE_DELAY_MS = 300;

/** The room after the last label before any press. */
export const INITIAL_END_PADDING = WINDOW_WIDTH / 2.5;

/** Where the strip scrolls so that a label at `place` sits in the middle of the window. */
export function centringOffset(place: ItemPlace): { readonly offset: number; readonly padding: number } {
  const padding = (WINDOW_WIDTH - place.width) / 2;
  return { offset: Math.max(0, place.x - padding), padding };
}

/** The route strip at the top of checkout: the steps so far, the current one at the end. */
export function Breadcrumbs({ routes, onPressRoute, testID }: BreadcrumbsProps) {
  const strip = useRef<ComponentRef<typeof ScrollView>>(null);
  // Room after the last label, so that the last ones too can be scrolled to the middle.
  const [endPadding, setEndPadding] = useState(INITIAL_END_PADDING);
  const [centring, setCentring] = useState<{ readonly offset: number } | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => strip.current?.scrollToEnd({ animated: true }), END_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Runs after the render that applied the padding; a newer press or unmounting cancels it.
  useEffect(() => {
    if (centring === null) return undefined;
    const timer = setTimeout(
      () => strip.current?.scrollTo({ x: centring.offset, animated: true }),
      CENTRE_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [centring]);

  const press = useCallback(
    (route: string, index: number, place: ItemPlace) => {
      onPressRoute?.(route, index);
      const { offset, padding } = centringOffset(place);
      setEndPadding(padding);
      setCentring({ offset });
    },
    [onPressRoute],
  );

  const last = routes.length - 1;
  return (
    <View style={styles.strip}>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingRight: endPadding }}
        testID={testID}
      >
        {routes.map((route, index) => (
          <BreadcrumbItem
            // Keyed by position: two steps may share a label.
            key={index}
            item={route}
            index={index}
            active={index === last}
            onPressRoute={press}
            testID={testID === undefined ? undefined : `${testID}-${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.primaryColor, minHeight: 40 },
});
