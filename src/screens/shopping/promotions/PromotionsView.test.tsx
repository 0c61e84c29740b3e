/*
 * Draws the promotions view alone, with plain props and mocked handlers, so neither store nor
 * navigation takes part. The tests cover which of pictures, skeletons and empty message appears
 * for each mix of list and load flag, and what the taps and the refresh control report back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import type { Promotion } from '@/catalogue/promotion';
import { EMPTY_PROMOTIONS_MESSAGE, PromotionsView, type PromotionsViewProps } from './PromotionsView';

const promotion = (id: number, image = `http://media.test/campaigns/${String(id)}.png`): Promotion => ({
  id,
  code: `C${String(id)}`,
  group_code: 'G',
  image,
  title: `Campanha ${String(id)}`,
  description: '',
  requirements: [],
  items: [],
});

const TWO = [promotion(501), promotion(502)];

/**
 * The given props are spread last, so they win over the defaults. The handlers returned are the
 * mocks, which see calls only if the props do not replace them.
 */
function draw(props: Partial<PromotionsViewProps> = {}) {
  const handlers = { onRefresh: vi.fn(), onPressPromotion: vi.fn() };
  render(<PromotionsView promotions={TWO} refreshing={false} load={false} {...handlers} {...props} />);
  return handlers;
}

/**
 * The pattern is anchored at both ends, so ids such as 'promotion-502-full' or
 * 'promotions-refresh' are not counted as slides.
 */
const slides = () => screen.queryAllByTestId(/^promotion-\d+$/);
const skeletons = () => screen.queryAllByTestId('promotions-placeholder');

describe('PromotionsView', () => {
  // The four rows cover both lists, empty and filled, with the flag on and off; exactly one of the
  // three counts is set in each.
  it.each<[string, readonly Promotion[], boolean, { slides: number; skeletons: number; empty: boolean }]>([
    [
      'no promotions and nothing to reload: only the empty message',
      [],
      false,
      { slides: 0, skeletons: 0, empty: true },
    ],
    [
      'no promotions while the data reload: one skeleton',
      [],
      true,
      { slides: 0, skeletons: 1, empty: false },
    ],
    [
      'a filled list while the data reload: a skeleton per row',
      TWO,
      true,
      { slides: 0, skeletons: 2, empty: false },
    ],
    ['a filled list: its pictures', TWO, false, { slides: 2, skeletons: 0, empty: false }],
  ])('draws %s', (_case, promotions, load, expected) => {
    draw({ promotions, load });
    expect(slides()).toHaveLength(expected.slides);
    expect(skeletons()).toHaveLength(expected.skeletons);
    expect(screen.queryByText(EMPTY_PROMOTIONS_MESSAGE) !== null).toBe(expected.empty);
  });

  it('says exactly that there are no promotions yet', () => {
    draw({ promotions: [] });
    expect(screen.getByTestId('promotions-empty').textContent).toBe(
      'Você ainda não possui promoções disponíveis. :(',
    );
  });

  it('opens the promotion tapped, never its picture full screen', () => {
    const { onPressPromotion } = draw();
    fireEvent.click(screen.getByTestId('promotion-502'));
    // The handler gets the promotion of the tapped slide, here the second of the list, rather than
    // its index or a press event.
    expect(onPressPromotion).toHaveBeenCalledExactlyOnceWith(TWO[1]);
    expect(screen.queryByTestId('promotion-502-full')).toBeNull();
  });

  it('draws the pictures in list order, one address each, and the no-image picture for one without', () => {
    // An empty image text stands for a campaign without a picture; the spread leaves the shared
    // TWO unchanged.
    draw({ promotions: [...TWO, promotion(503, '')] });
    const sources = slides().map((slide) => slide.querySelector('img')?.getAttribute('src') ?? '');
    expect(slides().map((slide) => slide.getAttribute('data-testid'))).toEqual([
      'promotion-501',
      'promotion-502',
      'promotion-503',
    ]);
    expect(sources).toEqual([TWO[0]?.image, TWO[1]?.image, appImages.iconNoImageBig.uri]);
  });

  it('asks for a refresh from its refresh control, which shows the busy indicator while the list is read', () => {
    const { onRefresh } = draw();
    fireEvent.click(screen.getByTestId('promotions-refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('promotions-refresh-indicator')).toBeNull();
    // This draws a second view beside the first, so the check looks for the indicator, which only
    // the refreshing one has.
    draw({ refreshing: true });
    expect(screen.getByTestId('promotions-refresh-indicator')).toBeTruthy();
  });
});
