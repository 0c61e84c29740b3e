/*
 * Checks where a snapping carousel scrolls and which items it reports, whether it is moved through
 * its handle, by scroll events or by autoplay. Positions are expected as multiples of the item
 * width, counted in drawn slots: looping adds a copy at both ends, so item i then sits in slot i +
 * 1. Fake timers drive autoplay, and scroll events are fired by hand where the strip has to learn
 * that it arrived.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnapCarousel, type SnapCarouselHandle, type SnapCarouselProps } from './SnapCarousel';

const ITEM = 300;
const DATA = ['a', 'b', 'c'];

const strip = () => screen.getByTestId('strip');

function draw(props: Partial<SnapCarouselProps<string>> = {}) {
  const onSnapToItem = vi.fn();
  const ref = createRef<SnapCarouselHandle>();
  // Builds the element afresh from the props given. A redraw therefore drops the props of the
  // first draw and does not merge with them, while the ref and the spy stay the same.
  const carousel = (more: Partial<SnapCarouselProps<string>>) => (
    <SnapCarousel
      ref={ref}
      data={DATA}
      renderItem={({ item, clone }) => <Text testID={clone ? undefined : `item-${item}`}>{item}</Text>}
      sliderWidth={360}
      itemWidth={ITEM}
      onSnapToItem={onSnapToItem}
      testID="strip"
      {...more}
    />
  );
  const { rerender } = render(carousel(props));
  return {
    onSnapToItem,
    ref,
    redraw: (more: Partial<SnapCarouselProps<string>>) => rerender(carousel(more)),
  };
}

describe('SnapCarousel', () => {
  // The fake clock must be in place before a carousel is drawn, because autoplay sets its timer on
  // mounting.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts centred on its first item, and copies the ends only when it loops', () => {
    draw({ firstItem: 2 });
    expect(strip().scrollLeft).toBe(2 * ITEM);
    expect(strip().firstElementChild?.children).toHaveLength(3);
  });

  // Slots run c, a, b, c, a: item 1 is in slot 2, at 600, and 'c' is drawn twice.
  it('starts on the drawn item, past the copy of the last one, when it loops', () => {
    draw({ firstItem: 1, loop: true });
    expect(strip().scrollLeft).toBe(2 * ITEM);
    expect(strip().firstElementChild?.children).toHaveLength(5);
    expect(screen.getAllByText('c')).toHaveLength(2);
    // The copies stay out of the accessibility tree.
    expect(strip().firstElementChild?.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['does not loop', false, 2, [[2]]],
    ['loops', true, 3, [[2]]],
  ])('moves to an item through its handle when it %s', (_case, loop, slot, reports) => {
    const { ref, onSnapToItem } = draw({ loop });
    act(() => ref.current?.snapToItem(2, false));
    expect(strip().scrollLeft).toBe(slot * ITEM);
    expect(onSnapToItem.mock.calls).toEqual(reports);
    // The strip already rests there and item 2 is already reported, so a repeated call adds no
    // report.
    act(() => ref.current?.snapToItem(2));
    expect(onSnapToItem).toHaveBeenCalledTimes(1);
  });

  it('keeps a move inside its items', () => {
    const { ref, onSnapToItem } = draw();
    act(() => ref.current?.snapToItem(7));
    expect(strip().scrollLeft).toBe(2 * ITEM);
    expect(onSnapToItem).toHaveBeenCalledWith(2);
  });

  // Both paths need their guard for an empty list: clamping to count - 1 would give item -1, and
  // finding an item modulo zero gives NaN.
  it('reports nothing for an empty list', () => {
    const { ref, onSnapToItem } = draw({ data: [] });
    act(() => ref.current?.snapToItem(0));
    fireEvent.scroll(strip(), { target: { scrollLeft: 0 } });
    expect(onSnapToItem).not.toHaveBeenCalled();
  });

  describe('autoplay', () => {
    const elapse = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });

    it('moves on after its delay and then every interval, round through the first item', () => {
      const { onSnapToItem } = draw({
        autoplay: true,
        loop: true,
        autoplayDelay: 500,
        autoplayInterval: 3000,
      });
      // The interval starts once the delay has run out, so the first step falls at 500 + 3000 =
      // 3500 ms.
      elapse(3499);
      expect(onSnapToItem).not.toHaveBeenCalled();
      elapse(1);
      expect(onSnapToItem.mock.calls).toEqual([[1]]);
      expect(strip().scrollLeft).toBe(2 * ITEM);
      // The browser would scroll there; the strip is told it arrived.
      fireEvent.scroll(strip(), { target: { scrollLeft: 2 * ITEM } });
      // A step counts on from the last known offset, which an animated move leaves alone until a
      // scroll event comes. Without the event before it, this step would aim at slot 2 again.
      elapse(3000);
      fireEvent.scroll(strip(), { target: { scrollLeft: 3 * ITEM } });
      elapse(3000);
      // Slot 4 is the copy of the first item. Arriving there makes the strip jump without
      // animation to the real one in slot 1, and item 0 is not reported a second time.
      expect(strip().scrollLeft).toBe(4 * ITEM);
      fireEvent.scroll(strip(), { target: { scrollLeft: 4 * ITEM } });
      elapse(200);
      expect(onSnapToItem.mock.calls).toEqual([[1], [2], [0]]);
      expect(strip().scrollLeft).toBe(ITEM);
    });

    // From slot 2 the next would be 3, past the three drawn, so the step turns into a snap to item
    // 0.
    it('goes back to the first item after the last when it does not loop', () => {
      const { onSnapToItem } = draw({
        autoplay: true,
        firstItem: 2,
        autoplayDelay: 0,
        autoplayInterval: 1000,
      });
      elapse(1000);
      expect(strip().scrollLeft).toBe(0);
      expect(onSnapToItem).toHaveBeenCalledWith(0);
    });

    it('stops when it is switched off', () => {
      const { onSnapToItem, redraw } = draw({ autoplay: true, autoplayDelay: 0, autoplayInterval: 1000 });
      elapse(1000);
      expect(onSnapToItem).toHaveBeenCalledTimes(1);
      redraw({ autoplay: false });
      elapse(5000);
      expect(onSnapToItem).toHaveBeenCalledTimes(1);
    });
  });
});
