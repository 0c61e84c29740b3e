import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type ComponentRef,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SnapCarouselItem<Item> {
  readonly item: Item;
  /** The item's position in `data`. */
  readonly index: number;
  /** A copy drawn at an end of a looping carousel: give it no test ids of its own. */
  readonly clone: boolean;
  /**
   * Not the centred item: the screen reader is told it is not there, so its controls must leave
   * the keyboard's reach too (a keyboard that lands on what the reader cannot name is lost).
   */
  readonly hidden: boolean;
}

export interface SnapCarouselHandle {
  /** Moves to the item at `index`, sliding there unless `animated` is false. */
  snapToItem(index: number, animated?: boolean): void;
}

export interface SnapCarouselProps<Item> {
  readonly data: readonly Item[];
  readonly renderItem: (info: SnapCarouselItem<Item>) => ReactNode;
  /** The width of the visible strip. */
  readonly sliderWidth: number;
  /** The width of one item; a narrower item shows its neighbours' edges. */
  readonly itemWidth: number;
  /** The item shown first. */
  readonly firstItem?: number;
  /** The carousel wraps from the last item to the first and back. */
  readonly loop?: boolean;
  /** The items beside the centred one, drawn smaller and paler. */
  readonly inactiveSlideScale?: number;
  readonly inactiveSlideOpacity?: number;
  /** Moves on by itself, `autoplayDelay` after it is drawn and then every `autoplayInterval`. */
  readonly autoplay?: boolean;
  readonly autoplayDelay?: number;
  readonly autoplayInterval?: number;
  /** The position of the item the carousel came to rest on, or was sent to. */
  readonly onSnapToItem?: (index: number) => void;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly ref?: Ref<SnapCarouselHandle>;
  /** The scrolling strip. */
  readonly testID?: string;
}

/** Where the drawn copies sit: a looping carousel draws the last item first and the first one last. */
function layoutOf(count: number, loop: boolean) {
  const cloned = loop && count > 1;
  const shift = cloned ? 1 : 0;
  const drawn = count + 2 * shift;
  return {
    cloned,
    drawn,
    /** The drawn position of an item. */
    slotOf: (index: number) => index + shift,
    /** The item a drawn position shows. */
    itemAt: (slot: number) => (((slot - shift) % count) + count) % count,
    /** Where a copy at an end stands for an item drawn in the middle: there the carousel jumps. */
    twinOf: (slot: number) => (!cloned ? null : slot === 0 ? count : slot === drawn - 1 ? 1 : null),
  };
}

/** How near a position must be to an item's to count as resting on it, for fractional pixels. */
const AT_REST = 1;

/**
 * A horizontal strip that comes to rest on one item at a time, centred, with its neighbours'
 * edges showing when the items are narrower than the strip. It snaps natively on phones and with
 * CSS scroll snapping in a browser; it reports the item it rests on.
 */
export function SnapCarousel<Item>({
  data,
  renderItem,
  sliderWidth,
  itemWidth,
  firstItem = 0,
  loop = false,
  inactiveSlideScale = 0.9,
  inactiveSlideOpacity = 0.7,
  autoplay = false,
  autoplayDelay = 500,
  autoplayInterval = 3000,
  onSnapToItem,
  containerStyle,
  ref,
  testID,
}: SnapCarouselProps<Item>) {
  const count = data.length;
  const layout = layoutOf(count, loop);
  const start = Math.min(Math.max(firstItem, 0), Math.max(count - 1, 0));
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  const offset = useRef(layout.slotOf(start) * itemWidth);
  /** The item last reported, and the one a move was sent to until the strip arrives there. */
  const reported = useRef(start);
  const heading = useRef<number | null>(null);
  const [centred, setCentred] = useState(layout.slotOf(start));
  const report = useRef(onSnapToItem);
  useLayoutEffect(() => {
    report.current = onSnapToItem;
  });

  const moveTo = (slot: number, animated: boolean) => {
    const x = slot * itemWidth;
    scroller.current?.scrollTo({ x, animated });
    if (!animated) {
      offset.current = x;
      setCentred(slot);
    }
  };

  const settleOn = (index: number) => {
    if (index === reported.current) return;
    reported.current = index;
    report.current?.(index);
  };

  const snapToItem = (index: number, animated = true) => {
    if (count === 0) return;
    const target = Math.min(Math.max(Math.round(index), 0), count - 1);
    const slot = layout.slotOf(target);
    if (Math.abs(offset.current - slot * itemWidth) > AT_REST) {
      heading.current = animated ? target : null;
      moveTo(slot, animated);
    }
    settleOn(target);
  };

  /** One step on, through the copy of the first item when the carousel loops. */
  const advance = () => {
    const slot = Math.round(offset.current / itemWidth) + 1;
    if (slot < layout.drawn) {
      heading.current = layout.itemAt(slot);
      moveTo(slot, true);
      settleOn(layout.itemAt(slot));
    } else {
      snapToItem(0);
    }
  };
  const step = useRef(advance);
  useLayoutEffect(() => {
    step.current = advance;
  });

  useImperativeHandle(ref, () => ({ snapToItem }));

  // The first item is centred before the strip is first painted; later props move nothing.
  useLayoutEffect(() => {
    scroller.current?.scrollTo({ x: offset.current, animated: false });
  }, []);

  useEffect(() => {
    if (!autoplay || count < 2) return undefined;
    let interval: ReturnType<typeof setInterval> | undefined;
    const delay = setTimeout(() => {
      interval = setInterval(() => step.current(), autoplayInterval);
    }, autoplayDelay);
    return () => {
      clearTimeout(delay);
      clearInterval(interval);
    };
  }, [autoplay, autoplayDelay, autoplayInterval, count]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (count === 0 || itemWidth <= 0) return;
    const x = nativeEvent.contentOffset.x;
    offset.current = x;
    const slot = Math.min(Math.max(Math.round(x / itemWidth), 0), Math.max(layout.drawn - 1, 0));
    setCentred(slot);
    if (Math.abs(x - slot * itemWidth) > AT_REST) return;
    // At rest on an item: on a copy at an end, jump to the item it copies, unseen.
    const twin = layout.twinOf(slot);
    if (twin !== null) moveTo(twin, false);
    const index = layout.itemAt(slot);
    // Passing over items on the way to the one a move was sent to reports none of them.
    if (heading.current !== null && heading.current !== index) return;
    heading.current = null;
    settleOn(index);
  };

  // A hand on the strip takes over from a move under way.
  const takeOver = () => {
    heading.current = null;
  };

  const inset = Math.max((sliderWidth - itemWidth) / 2, 0);
  const slots = layout.cloned ? [count - 1, ...data.keys(), 0] : [...data.keys()];

  return (
    <View style={containerStyle}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        snapToInterval={itemWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        onScroll={onScroll}
        onTouchStart={takeOver}
        onWheel={takeOver}
        style={[styles.strip, { width: sliderWidth }]}
        contentContainerStyle={{ paddingHorizontal: inset }}
        testID={testID}
      >
        {slots.map((index, slot) => {
          const item = data[index] as Item;
          const active = slot === centred;
          const clone = layout.cloned && (slot === 0 || slot === layout.drawn - 1);
          const hidden = clone || !active;
          return (
            <View
              key={clone ? `copy-${slot}` : `item-${index}`}
              aria-hidden={hidden}
              accessibilityElementsHidden={hidden}
              importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
              style={[
                styles.item,
                {
                  width: itemWidth,
                  opacity: active ? 1 : inactiveSlideOpacity,
                  transform: [{ scale: active ? 1 : inactiveSlideScale }],
                },
              ]}
            >
              {renderItem({ item, index, clone, hidden })}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Browsers snap by CSS; phones by snapToInterval.
  strip: { flexGrow: 0, scrollSnapType: 'x mandatory' },
  item: { scrollSnapAlign: 'center' },
});
