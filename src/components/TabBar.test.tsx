/*
 * Tests the app's tab bar by itself and as the bar of a tab view, mainly for its colours and for
 * the index it reports on a press. The helper renders it with two routes and returns the tabs
 * along with the colour of the line under each. Cases rely on the order inside a tab, where the
 * first child is the title and the last one is the line. The plain tab view is drawn as well, to
 * show that its own colours differ.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { colors, tokens } from '@/config/theme/theme';
import { contrastRatio } from '@/testing/contrast';
import { drawnColor } from '@/testing/drawnStyle';
import { TabView, type TabBarProps, type TabViewState } from './controls/TabView';
import { TabBar } from './TabBar';

const PRODUCT: TabViewState = {
  index: 0,
  routes: [
    { key: 'detail', title: 'Detalhe' },
    { key: 'added', title: 'Adicionados' },
  ],
};

/**
 * The props come last, so a case can replace the navigation state, but the returned spy stays
 * connected only while no onTabPress is passed.
 */
function drawBar(props: Partial<TabBarProps> = {}) {
  const onTabPress = vi.fn();
  render(<TabBar navigationState={PRODUCT} onTabPress={onTabPress} testID="bar" {...props} />);
  const bar = screen.getByTestId('bar');
  const tabs = screen.getAllByRole('tab');
  /** The line under each tab: drawn only under the selected one. */
  const indicators = tabs.map((tab) => drawnColor(tab.lastElementChild as HTMLElement, 'backgroundColor'));
  return { onTabPress, bar, tabs, indicators };
}

describe('TabBar', () => {
  it("draws the tab view's titles on a light bar, the selected one and its line in the brand colour", () => {
    const { bar, tabs, indicators } = drawBar();
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Detalhe', 'Adicionados']);
    expect(drawnColor(bar, 'backgroundColor')).toBe(drawnColor(tokens.color.surface));
    // Both tabs have a line element; for the unselected one it is transparent instead of absent,
    // so the list keeps one entry per tab.
    expect(indicators).toEqual([drawnColor(colors.primaryColor), 'transparent']);
    const titles = tabs.map((tab) => drawnColor(tab.firstElementChild as HTMLElement));
    expect(titles).toEqual([drawnColor(colors.tabBarSelectedTextColor), drawnColor(tokens.color.mutedText)]);
  });

  // The line lies at the foot of the bar, over the page: it must stand out from both, or the tab
  // without it looks like the selected one.
  it.each([
    ['the bar', (bar: HTMLElement) => getComputedStyle(bar).backgroundColor],
    ['the page under it', () => tokens.color.navigationBackground],
    ['a white page under it', () => tokens.color.surface],
  ])("draws the selected tab's line in a colour that stands out from %s", (_name, ground) => {
    // The first tab is the selected one, as the shared state has index 0, so its last child is the
    // coloured line.
    const { bar, tabs } = drawBar();
    const line = getComputedStyle(tabs[0]?.lastElementChild as HTMLElement).backgroundColor;
    // Merely being different is not enough: the line needs a contrast of at least 3 to 1 against
    // each ground.
    expect(contrastRatio(line, ground(bar))).toBeGreaterThanOrEqual(3);
  });

  it.each([
    [0, 'bar-detail'],
    [1, 'bar-added'],
  ])('reports the pressed index %d', (index, tab) => {
    // With the second tab selected, index 0 is a press on another tab and index 1 a press on the
    // current one; both must be reported.
    const { onTabPress } = drawBar({ navigationState: { ...PRODUCT, index: 1 } });
    fireEvent.click(screen.getByTestId(tab));
    expect(onTabPress.mock.calls).toEqual([[index]]);
  });

  it('passes every other property through, but keeps its own ground and indicator colours', () => {
    // Each style mixes a colour the bar must refuse with a size it must accept, so the case tells
    // overriding one entry apart from dropping the whole style. The label colour has no such limit
    // and is taken as given.
    const { bar, tabs, indicators } = drawBar({
      style: { backgroundColor: colors.accentColor, marginTop: 4 },
      indicatorStyle: { backgroundColor: colors.dangerColor, height: 4 },
      labelStyle: { color: colors.grayDarkest },
    });
    expect(drawnColor(bar, 'backgroundColor')).toBe(drawnColor(tokens.color.surface));
    expect(getComputedStyle(bar).marginTop).toBe('4px');
    expect(indicators[0]).toBe(drawnColor(colors.primaryColor));
    expect(getComputedStyle(tabs[0]?.lastElementChild as HTMLElement).height).toBe('4px');
    expect(drawnColor(tabs[0]?.firstElementChild as HTMLElement)).toBe(drawnColor(colors.grayDarkest));
  });

  it("differs from the tab view's own bar only in those colours", () => {
    render(
      <TabView
        navigationState={PRODUCT}
        renderScene={(route) => <Text>{route.title}</Text>}
        testID="plain"
      />,
    );
    const plain = screen.getByTestId('plain-bar');
    // Guards the other cases: if the plain bar already had these colours, their checks would pass
    // without the app's bar adding anything.
    expect(drawnColor(plain, 'backgroundColor')).not.toBe(drawnColor(tokens.color.surface));
    const plainIndicator = screen.getAllByRole('tab')[0]?.lastElementChild as HTMLElement;
    expect(drawnColor(plainIndicator, 'backgroundColor')).not.toBe(drawnColor(colors.primaryColor));
  });

  it('serves as the bar drawing function of a tab view, whose index it changes', () => {
    const onIndexChange = vi.fn();
    render(
      <TabView
        navigationState={PRODUCT}
        onIndexChange={onIndexChange}
        renderScene={(route) => <Text>{`page ${route.key}`}</Text>}
        renderTabBar={(props) => <TabBar {...props} />}
        testID="product"
      />,
    );
    // The tab view derives the bar's ID from its own and passes it along with the props, so
    // finding "product-bar" in the surface colour proves that the custom bar was drawn.
    expect(drawnColor(screen.getByTestId('product-bar'), 'backgroundColor')).toBe(
      drawnColor(tokens.color.surface),
    );
    fireEvent.click(screen.getByTestId('product-bar-added'));
    // The press travels from the bar through the tab view to the owner, which gets the new index
    // once and nothing else.
    expect(onIndexChange.mock.calls).toEqual([[1]]);
  });
});
