/*
 * Drives the whole strip, carousel and dots together, by scrolling it under fake timers and
 * reading which dot is selected. The window width must be in place before the component's module
 * loads, because the slide widths are worked out once at that moment. `draw` mounts the strip at
 * full width, so positions are plain multiples of `WIDTH`; `scrollTo` then moves it and runs the
 * clock until the carousel takes it as resting. Looping shifts the banners by one place, as a copy
 * of the last one lies in front of the first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { colors } from '@/config/theme/theme';
import { drawnColor, tintOf } from '@/testing/drawnStyle';
import { useBrowserImages } from '@/testing/pictures';
import { Banners, type BannerItem, type BannersProps } from './Banners';

// A phone's window, read when the banners' module loads: a full-width slide is 390 wide, a
// normal one 293 + 2 × 8.
const WIDTH = vi.hoisted(() => {
  // Vitest runs a hoisted block ahead of the imports; setting the width in a `beforeEach` would
  // come after the geometry had been computed.
  const phone = 390;
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: phone });
  return phone;
});
/**
 * 390 × 0.75 = 292.5 rounds to 293, and 390 × 0.02 = 7.8 rounds to 8, giving 293 + 16 = 309.
 * Written out rather than computed, so a changed formula fails the geometry test.
 */
const NORMAL_ITEM = 309;

const BANNERS = [
  { id: 'p1', image: 'http://media.test/banners/1.png' },
  { id: 'p2', image: 'http://media.test/banners/2.png' },
  { id: 'p3', image: 'http://media.test/banners/3.png' },
];

const strip = () => screen.getByTestId('banners-carousel');
const dot = (index: number) => screen.getByTestId(`banners-dot-${index}`);
const slide = (index: number) => screen.getByTestId(`banners-slide-${index}`);
/**
 * Reads exactly three dots, and `getByTestId` throws for a missing one, so this suits only tests
 * that draw `BANNERS`.
 */
const activeDots = () => [0, 1, 2].filter((index) => dot(index).getAttribute('aria-selected') === 'true');

/** Moves the strip to `x` as a hand or the browser's snapping would, and lets it come to rest. */
function scrollTo(x: number) {
  fireEvent.scroll(strip(), { target: { scrollLeft: x } });
  act(() => {
    // The scroll event alone does not settle the strip: the carousel waits for a pause, which
    // needs the fake clock. `act` applies the resulting state changes before the next assertion.
    vi.advanceTimersByTime(200);
  });
}

function draw<Item extends BannerItem>(props: Partial<BannersProps<Item>> & { banners: readonly Item[] }) {
  return render(<Banners fullWidth testID="banners" {...props} />);
}

describe('Banners', () => {
  useBrowserImages();
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('pagination', () => {
    it('draws one dot per banner, the first one active in the primary colour, the others dimmed', () => {
      draw({ banners: BANNERS });
      expect(screen.getByTestId('banners-dot').children).toHaveLength(3);
      expect(activeDots()).toEqual([0]);
      expect(drawnColor(dot(0), 'backgroundColor')).toBe(drawnColor(colors.primaryColor));
      for (const index of [1, 2]) {
        expect(drawnColor(dot(index), 'backgroundColor')).toBe(drawnColor('rgba(0, 0, 0, 0.4)'));
        expect(getComputedStyle(dot(index)).transform).toBe('scale(0.6)');
      }
    });

    it.each([
      ['the second slide', 2 * WIDTH, [1]],
      ['the third slide', 3 * WIDTH, [2]],
      ['the copy of the first one after the last', 4 * WIDTH, [0]],
      ['the copy of the last one before the first', 0, [2]],
    ])('follows the strip to %s', (_case, x, active) => {
      // With looping, the banner at `index` lies at (index + 1) × 390: the first at 390, the third
      // at 1170. The copy of the first is at 4 × 390 = 1560 and selects dot 0; the copy of the
      // last is at 0 and selects dot 2.
      draw({ banners: BANNERS });
      scrollTo(x);
      expect(activeDots()).toEqual(active);
    });

    it('stays put while the strip is between two slides', () => {
      const onSnapToItem = vi.fn();
      draw({ banners: BANNERS, onSnapToItem });
      // 1.6 × 390 = 624 falls between the slides at 390 and 780, so even a pause there must report
      // nothing.
      scrollTo(1.6 * WIDTH);
      expect(activeDots()).toEqual([0]);
      expect(onSnapToItem).not.toHaveBeenCalled();
      scrollTo(2 * WIDTH);
      expect(activeDots()).toEqual([1]);
      // The reported number is the banner's index, 1, and not its place in the looping strip, 2.
      expect(onSnapToItem).toHaveBeenCalledWith(1);
    });

    it('jumps from a copy at an end to the slide it copies, so the strip can go on round', () => {
      draw({ banners: BANNERS });
      scrollTo(4 * WIDTH);
      // From the copy at 1560 the strip goes to 390, where the real first slide lies with
      // neighbours on both sides.
      expect(strip().scrollLeft).toBe(WIDTH);
      scrollTo(0);
      expect(strip().scrollLeft).toBe(3 * WIDTH);
    });

    it('draws no copies when it does not loop', () => {
      draw({ banners: BANNERS, loop: false });
      expect(strip().firstElementChild?.children).toHaveLength(3);
      scrollTo(0);
      expect(activeDots()).toEqual([0]);
      // Without a leading copy the banner at `index` lies at index × 390, so 780 is the third
      // slide here and not the second.
      scrollTo(2 * WIDTH);
      expect(activeDots()).toEqual([2]);
    });

    it('moves to the slide of a pressed dot, reporting no slide it passes on the way', () => {
      const onSnapToItem = vi.fn();
      draw({ banners: BANNERS, onSnapToItem });
      fireEvent.click(dot(2));
      expect(strip().scrollLeft).toBe(3 * WIDTH);
      expect(activeDots()).toEqual([2]);
      // Plays the passage over the second slide, at 780, on the way to 1170. The dot must not
      // flicker back to it, and the press, the passage and the arrival together must give a single
      // report.
      scrollTo(2 * WIDTH);
      expect(activeDots()).toEqual([2]);
      scrollTo(3 * WIDTH);
      expect(onSnapToItem.mock.calls).toEqual([[2]]);

      fireEvent.click(dot(0));
      expect(strip().scrollLeft).toBe(WIDTH);
      expect(activeDots()).toEqual([0]);
    });

    it('lets a hand take over from a dot press under way', () => {
      draw({ banners: BANNERS });
      fireEvent.click(dot(2));
      // The wheel event stands for the hand. After it, the stop at 780 that the previous test
      // ignores counts as a real one.
      fireEvent.wheel(strip());
      scrollTo(2 * WIDTH);
      expect(activeDots()).toEqual([1]);
    });

    it('never moves by itself', () => {
      draw({ banners: BANNERS });
      act(() => {
        // Twenty seconds is far beyond the default delay of 500 ms and interval of 3000 ms, so
        // autoplay would have moved the strip by now.
        vi.advanceTimersByTime(20_000);
      });
      expect(strip().scrollLeft).toBe(WIDTH);
      expect(activeDots()).toEqual([0]);
    });
  });

  describe('slides', () => {
    it.each<[string, BannerItem, string]>([
      [
        'its image',
        { image: 'http://media.test/a.png', uri: 'http://media.test/b.png' },
        'http://media.test/a.png',
      ],
      [
        'its uri without an image',
        { image: null, uri: 'http://media.test/b.png' },
        'http://media.test/b.png',
      ],
      [
        'its uri for an empty image',
        { image: '', uri: 'http://media.test/b.png' },
        'http://media.test/b.png',
      ],
    ])('shows %s, fitted whole into the slide', (_case, banner, shown) => {
      draw({ banners: [banner] });
      const picture = slide(0).querySelector('img') as HTMLImageElement;
      expect(picture.getAttribute('src')).toBe(shown);
      expect(getComputedStyle(picture.previousElementSibling as HTMLElement).backgroundSize).toBe('contain');
    });

    it('shows the grey no-image picture for a banner without a picture, and a tap still opens it', () => {
      const onPressItem = vi.fn();
      const banner = { id: 'empty' };
      // With neither `image` nor `uri`, `pictureOf` falls through to the no-image picture; the
      // owner still gets the banner item itself, not that picture.
      draw({ banners: [banner], onPressItem });
      const picture = slide(0).querySelector('img') as HTMLImageElement;
      expect(picture.getAttribute('src')).toBe(appImages.iconNoImageBig.uri);
      expect(tintOf(picture)).toBe(drawnColor(colors.grayDark));

      fireEvent.click(slide(0));
      expect(onPressItem).toHaveBeenCalledWith(banner);
      const full = screen.getByTestId('banners-slide-0-full');
      expect(full.querySelector('img')?.getAttribute('src')).toBe(appImages.iconNoImageBig.uri);
    });

    it.each([
      ['opens it full screen after calling onPressItem', true, true],
      ['only calls onPressItem with showFullImage off', false, false],
    ])('on a tap %s', (_case, showFullImage, opens) => {
      const onPressItem = vi.fn();
      draw({ banners: BANNERS, onPressItem, showFullImage });
      fireEvent.click(slide(1));
      expect(onPressItem).toHaveBeenCalledTimes(1);
      // `toBe` checks identity: the owner receives the very object it passed in, not an equal
      // copy.
      expect(onPressItem.mock.calls[0]?.[0]).toBe(BANNERS[1]);
      expect(screen.queryByTestId('banners-slide-1-full') !== null).toBe(opens);
    });

    it('opens a tapped slide full screen without an onPressItem', () => {
      draw({ banners: BANNERS });
      // `Banners` hands each slide a handler of its own that calls the owner's if there is one, so
      // these slides stay enabled where a lone `BannerSlide` would be disabled.
      fireEvent.click(slide(0));
      expect(screen.getByTestId('banners-slide-0-full')).toBeTruthy();
    });
  });

  describe('what a screen reader and a keyboard reach', () => {
    /** The controls a keyboard stops on inside what the reader is told is not there. */
    const reachableButHidden = () =>
      [...document.querySelectorAll('[aria-hidden="true"]')].flatMap((hidden) =>
        [
          ...hidden.querySelectorAll<HTMLElement>('[tabindex], button, a[href], input, textarea, select'),
        ].filter((control) => control.tabIndex >= 0),
      );
    /** The test ids of the slides the reader is told of. */
    const shownSlides = () =>
      [...document.querySelectorAll('[data-testid^="banners-slide-"]')]
        .filter((node) => node.closest('[aria-hidden="true"]') === null)
        .map((node) => node.getAttribute('data-testid'));

    it.each([
      ['looping', true],
      ['not looping', false],
    ])('shows only the centred slide to both, the others and the copies out of reach, %s', (_case, loop) => {
      draw({ banners: BANNERS, loop, onPressItem: vi.fn() });
      expect(reachableButHidden()).toEqual([]);
      const slots = strip().firstElementChild?.children.length ?? 0;
      // Everything but the centred slot is hidden, copies included. The count covers the whole
      // document, so an `aria-hidden` node added elsewhere in the strip or the dots would break it
      // too.
      expect(document.querySelectorAll('[aria-hidden="true"]')).toHaveLength(slots - 1);
      expect(shownSlides()).toEqual(['banners-slide-0']);
      expect(slide(0).tabIndex).toBe(0);

      // The second banner lies at 780 when looping and at 390 when not.
      scrollTo((loop ? 2 : 1) * WIDTH);
      expect(shownSlides()).toEqual(['banners-slide-1']);
      expect(reachableButHidden()).toEqual([]);
      expect(slide(1).tabIndex).toBe(0);
    });
  });

  describe('geometry', () => {
    const itemFrames = () => [...(strip().firstElementChild?.children ?? [])] as HTMLElement[];

    it('at full width: window-wide slides 200 high, neighbours unscaled but paler, dots on the screen grey', () => {
      draw({ banners: BANNERS });
      // The skipped first entry is the copy of the last banner, so this order holds only while the
      // strip loops.
      const [, first, second] = itemFrames();
      expect(getComputedStyle(first as HTMLElement).width).toBe(`${WIDTH}px`);
      expect(getComputedStyle(first as HTMLElement).opacity).toBe('1');
      expect(getComputedStyle(second as HTMLElement).opacity).toBe('0.8');
      expect(getComputedStyle(second as HTMLElement).transform).toBe('scale(1)');
      const frame = slide(0).parentElement as HTMLElement;
      expect(getComputedStyle(frame).height).toBe('200px');
      expect(getComputedStyle(frame).borderTopLeftRadius || '0px').toBe('0px');
      expect(drawnColor(screen.getByTestId('banners-dot'), 'backgroundColor')).toBe(
        drawnColor(colors.grayContainer),
      );
    });

    it('normally: narrower slides 150 high and rounded, centred, neighbours smaller and paler', () => {
      draw({ banners: BANNERS, fullWidth: false });
      const [, first, second] = itemFrames();
      expect(getComputedStyle(first as HTMLElement).width).toBe(`${NORMAL_ITEM}px`);
      expect(getComputedStyle(second as HTMLElement).transform).toBe('scale(0.93)');
      expect(getComputedStyle(second as HTMLElement).opacity).toBe('0.8');
      // (390 − 309) / 2 = 40.5 px on the left puts the narrower slide in the middle of the window.
      expect(getComputedStyle(strip().firstElementChild as HTMLElement).paddingLeft).toBe(
        `${(WIDTH - NORMAL_ITEM) / 2}px`,
      );
      const frame = slide(0).parentElement as HTMLElement;
      expect(getComputedStyle(frame).height).toBe('150px');
      expect(getComputedStyle(frame).borderTopLeftRadius).toBe('8px');
      expect(drawnColor(screen.getByTestId('banners-dot'), 'backgroundColor')).toBe('transparent');
      // Slides are one item width apart, not one window: 2 × 309 = 618 is the second banner.
      scrollTo(2 * NORMAL_ITEM);
      expect(activeDots()).toEqual([1]);
    });
  });
});
