/*
 * Checks that the tab view is controlled by its owner: a press only reports a position, and the
 * page and the marked tab change once a new state is rendered. Cases render a two-route state with
 * the second route selected, click by test id, then read the spy, the tab roles and each page's
 * computed display. A replaced bar and a missing onIndexChange are covered too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { TabView, type TabBarProps, type TabViewState } from './TabView';
import { errorsReportedDuring } from '@/testing/reportedErrors';

const RESULTS: TabViewState = {
  index: 1,
  routes: [
    { key: 'first', title: 'Categorias (2)' },
    { key: 'second', title: 'Produtos (15)' },
  ],
};

/**
 * Without renderTabBar the undefined prop lets TabView's default bar apply. Redrawing reuses the
 * same spy and tree, so it acts as an owner's update, not a new mount.
 */
function draw(state: TabViewState = RESULTS, renderTabBar?: (props: TabBarProps) => ReactNode) {
  const onIndexChange = vi.fn();
  const view = (next: TabViewState) => (
    <TabView
      navigationState={next}
      onIndexChange={onIndexChange}
      renderScene={(route) => <Text>{`page ${route.key}`}</Text>}
      renderTabBar={renderTabBar}
      testID="tabs"
    />
  );
  const { rerender } = render(view(state));
  return { onIndexChange, redraw: (next: TabViewState) => rerender(view(next)) };
}

/**
 * getByTestId throws for a missing page, so this also requires both pages to be mounted, whichever
 * one is shown.
 */
const shownPages = () =>
  ['first', 'second'].filter(
    (key) => getComputedStyle(screen.getByTestId(`tabs-page-${key}`)).display !== 'none',
  );

describe('TabView', () => {
  it('draws a tab per route with its title, the selected one marked', () => {
    draw();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Categorias (2)', 'Produtos (15)']);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });

  it('shows the selected page and keeps the other mounted but hidden', () => {
    draw();
    expect(shownPages()).toEqual(['second']);
    expect(screen.getByTestId('tabs-page-first').textContent).toBe('page first');
  });

  // The third column is the whole call list: [[0]] is one call with the single argument 0, and []
  // is no call, since position 1 is already selected.
  it.each([
    ['another tab reports its position', 'tabs-bar-first', [[0]]],
    ['the selected tab reports nothing', 'tabs-bar-second', []],
  ])('a press on %s', (_case, tab, calls) => {
    const { onIndexChange } = draw();
    fireEvent.click(screen.getByTestId(tab));
    expect(onIndexChange.mock.calls).toEqual(calls);
  });

  it('moves only when its owner hands in the new index', () => {
    const { redraw } = draw();
    fireEvent.click(screen.getByTestId('tabs-bar-first'));
    // The spy has heard the press but changes no state, so the second page must still be showing.
    expect(shownPages()).toEqual(['second']);
    redraw({ ...RESULTS, index: 0 });
    expect(shownPages()).toEqual(['first']);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
    ]);
  });

  it('hands its bar drawing function the state, a press handler and the bar id', () => {
    // Position 0 differs from the selected 1, so the press passes TabView's check; pressing 1
    // would report nothing.
    const renderTabBar = vi.fn((props: TabBarProps) => (
      <Text testID="own-bar" onPress={() => props.onTabPress(0)}>
        {props.navigationState.routes.map((route) => route.title).join(' | ')}
      </Text>
    ));
    const { onIndexChange } = draw(RESULTS, renderTabBar);
    // A partial match, since the props also carry the onTabPress function.
    expect(renderTabBar.mock.calls[0]?.[0]).toMatchObject({ navigationState: RESULTS, testID: 'tabs-bar' });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('own-bar'));
    expect(onIndexChange).toHaveBeenCalledWith(0);
  });

  it('takes presses without an onIndexChange and stays where it is', () => {
    render(<TabView navigationState={RESULTS} renderScene={() => null} testID="tabs" />);
    // An error thrown inside a React event handler does not come out of fireEvent, so a plain
    // click would not fail the test by itself.
    expect(errorsReportedDuring(() => fireEvent.click(screen.getByTestId('tabs-bar-first')))).toEqual([]);
    expect(screen.getAllByRole('tab')[1]?.getAttribute('aria-selected')).toBe('true');
  });
});
