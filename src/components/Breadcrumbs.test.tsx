/*
 * Draws the breadcrumb strip in jsdom and checks its look, its presses and its two delayed
 * scrolls. A test calls draw(), which puts a spy in place of the strip's scroll method, may report
 * label positions with layout.place() and then settleLayout(), and goes on to press labels and
 * move the fake clock. Tests of centring first let the end scroll due at 400 ms run and clear the
 * spy, so that what is counted afterwards comes from the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import chroma from 'chroma-js';
import { colors, tokens } from '@/config/theme/theme';
import { contrastRatio } from '@/testing/contrast';
import { drawnColor, drawnFontWeight, tintOf } from '@/testing/drawnStyle';
import {
  Breadcrumbs,
  CENTRE_DELAY_MS,
  END_SCROLL_DELAY_MS,
  INITIAL_END_PADDING,
  type BreadcrumbsProps,
} from './Breadcrumbs';

// jsdom lays nothing out. Before the kit loads, the window gets a phone's width, and a stand-in
// resize observer lets a test say where an element was drawn, which reaches the components through
// their real onLayout path.
const layout = vi.hoisted(() => {
  // vi.hoisted runs this ahead of the imports, and react-native-web takes the window's width from
  // the root element's clientWidth, so the constants that Breadcrumbs works out while loading come
  // from 390.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
  type Notify = (entries: readonly { readonly target: Element }[]) => void;
  let notify: Notify = () => undefined;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: Notify) {
        notify = callback;
      }
      /**
       * Observing reports nothing by itself, so a label that no test has placed keeps its starting
       * place of x 0 and width 0.
       */
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  return {
    place(node: HTMLElement, x: number, width: number) {
      // Both values are set before the report, since the handler then measures the node from them.
      // They are configurable so that the same node can be placed again.
      Object.defineProperty(node, 'offsetLeft', { configurable: true, value: x });
      Object.defineProperty(node, 'offsetWidth', { configurable: true, value: width });
      notify([{ target: node }]);
    },
  };
});

/**
 * Repeats the 390 set above: the hoisted block runs before this constant exists and can't use it.
 * Change both together.
 */
const WINDOW = 390;
const ROUTES = ['Carrinho', 'Pagamento e Entrega'];

/** Draws the strip and watches the scrolls it asks of its scroll node. */
function draw(props: Partial<BreadcrumbsProps> = {}) {
  const view = render(<Breadcrumbs testID="crumbs" routes={ROUTES} {...props} />);
  const strip = screen.getByTestId('crumbs');
  // react-native-web scrolls through the element's own scroll(options), which jsdom lacks.
  const scroll = vi.fn<(options?: ScrollToOptions | number) => void>();
  // Set after the first render but still in time: the strip's scrolls wait on timers, and the fake
  // clock has not moved yet.
  strip.scroll = scroll;
  const content = strip.firstElementChild as HTMLElement;
  return { ...view, strip, scroll, endPadding: () => getComputedStyle(content).paddingRight };
}

const label = (index: number) => screen.getByTestId(`crumbs-${index}`);
/** Lets the measurement that a layout report waits for run, without moving any other timer. */
const settleLayout = () => {
  act(() => {
    vi.advanceTimersByTime(0);
  });
};

describe('Breadcrumbs', () => {
  beforeEach(() => {
    // Has to come before render, whose mount effect calls setTimeout; a real timer started there
    // would not follow advanceTimersByTime.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, number, string, string, number]>([
    ['an earlier step dimmed, regular, with a chevron', 0, '0.75', 'normal', 1],
    ['the last step at full opacity, bold, without a chevron', 1, '1', '600', 0],
  ])('draws %s', (_case, index, opacity, weight, chevrons) => {
    draw();
    const item = label(index);
    const text = screen.getByText(ROUTES[index] ?? '');
    expect(getComputedStyle(item.firstElementChild as HTMLElement).opacity).toBe(opacity);
    expect(drawnFontWeight(text)).toBe(weight);
    expect(drawnColor(text, 'color')).toBe(drawnColor(tokens.color.inverseText));
    const icons = [...item.querySelectorAll('img')];
    expect(icons).toHaveLength(chevrons);
    for (const icon of icons) expect(tintOf(icon)).toBe(drawnColor(tokens.color.inverseText));
  });

  it('dims an earlier step no further than its white label still reads on the brand colour', () => {
    draw();
    const opacity = Number(getComputedStyle(label(0).firstElementChild as HTMLElement).opacity);
    // Works out the colour seen when the label is blended over the bar: at 0.75, a label channel
    // of 240 over a bar channel of 40 gives 180 + 10 = 190.
    const dimmed = chroma.mix(colors.primaryColor, tokens.color.inverseText, opacity, 'rgb').hex();
    expect(contrastRatio(dimmed, colors.primaryColor)).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves room after the last label of the window width divided by 2.5', () => {
    expect(draw().endPadding()).toBe(`${WINDOW / 2.5}px`);
    expect(INITIAL_END_PADDING).toBe(WINDOW / 2.5);
  });

  it('scrolls, animated, to the end of its content 400 ms after it mounts', () => {
    const { strip, scroll } = draw();
    // jsdom gives 0 here. scrollToEnd reads the width only when the timer fires, so setting it
    // after mounting is early enough.
    Object.defineProperty(strip, 'scrollWidth', { value: 640 });
    act(() => {
      vi.advanceTimersByTime(END_SCROLL_DELAY_MS - 1);
    });
    expect(scroll).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenCalledWith({ left: 640, top: 0, behavior: 'smooth' });
  });

  it('does nothing when it is removed before the end scroll is due', () => {
    const { unmount, scroll } = draw();
    unmount();
    expect(() => act(() => vi.advanceTimersByTime(END_SCROLL_DELAY_MS * 2))).not.toThrow();
    expect(scroll).not.toHaveBeenCalled();
  });

  it.each([0, 1])('reports a press on the label at %i with the label and its position', (index) => {
    const onPressRoute = vi.fn();
    draw({ onPressRoute });
    fireEvent.click(label(index));
    expect(onPressRoute).toHaveBeenCalledTimes(1);
    // The argument count is checked too: the label's measured place, which the strip gets as a
    // third argument, must not reach the owner.
    expect(onPressRoute).toHaveBeenCalledWith(ROUTES[index], index);
  });

  // Labels 200 and 150 wide, side by side. Pressing the second (x 200, width 150) leaves
  // (390 − 150) / 2 = 120 on each side of it: the end room becomes 120 and the strip scrolls to
  // 200 − 120 = 80. The first cannot go further left than the start: 0.
  it.each<[string, Partial<BreadcrumbsProps>, number, number, number]>([
    ['the second label, with an onPressRoute', { onPressRoute: vi.fn() }, 1, 120, 80],
    ['the second label, without an onPressRoute', {}, 1, 120, 80],
    ['the first label, held at the start', {}, 0, 95, 0],
  ])('centres %s 300 ms after the press', (_case, props, index, padding, offset) => {
    // For the first label the room is (390 − 200) / 2 = 95 and the target 0 − 95 = −95, which is
    // held at 0.
    const { scroll, endPadding } = draw(props);
    layout.place(label(0), 0, 200);
    layout.place(label(1), 200, 150);
    // Without this the labels would still have width 0, and a press would set the padding to 390 /
    // 2 = 195.
    settleLayout();
    act(() => {
      vi.advanceTimersByTime(END_SCROLL_DELAY_MS);
    });
    scroll.mockClear();

    fireEvent.click(label(index));
    expect(endPadding()).toBe(`${padding}px`);
    act(() => {
      vi.advanceTimersByTime(CENTRE_DELAY_MS - 1);
    });
    expect(scroll).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenCalledWith({ left: offset, top: 0, behavior: 'smooth' });
  });

  it('centres on the latest of two quick presses only', () => {
    const { scroll } = draw();
    layout.place(label(0), 0, 200);
    layout.place(label(1), 200, 150);
    settleLayout();
    act(() => {
      vi.advanceTimersByTime(END_SCROLL_DELAY_MS);
    });
    scroll.mockClear();
    fireEvent.click(label(1));
    act(() => {
      vi.advanceTimersByTime(CENTRE_DELAY_MS / 2);
    });
    // Comes 150 ms after the first press, whose timer the effect's cleanup clears. The clock then
    // runs to 450 ms, past the 300 ms at which that timer would have scrolled to 80.
    fireEvent.click(label(0));
    act(() => {
      vi.advanceTimersByTime(CENTRE_DELAY_MS);
    });
    expect(scroll.mock.calls).toEqual([[{ left: 0, top: 0, behavior: 'smooth' }]]);
  });

  it('drops a centring still due when it is removed', () => {
    const { unmount, scroll } = draw();
    act(() => {
      // Uses up the end scroll, so that the centring is the one scroll left to drop on unmounting.
      vi.advanceTimersByTime(END_SCROLL_DELAY_MS);
    });
    fireEvent.click(label(1));
    scroll.mockClear();
    unmount();
    expect(() => act(() => vi.advanceTimersByTime(CENTRE_DELAY_MS * 2))).not.toThrow();
    expect(scroll).not.toHaveBeenCalled();
  });
});
