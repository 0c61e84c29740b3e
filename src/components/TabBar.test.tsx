import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { colors, tokens } from '@/config/theme/theme';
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
  it("draws the tab view's titles, with the white indicator under the selected tab, on the primary ground", () => {
    const { bar, tabs, indicators } = drawBar();
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Detalhe', 'Adicionados']);
    expect(drawnColor(bar, 'backgroundColor')).toBe(drawnColor(colors.primaryColor));
    expect(indicators).toEqual([drawnColor(tokens.color.inverseText), 'transparent']);
    for (const tab of tabs) {
      expect(drawnColor(tab.firstElementChild as HTMLElement)).toBe(drawnColor(tokens.color.inverseText));
    }
  });

  it.each([
    [0, 'bar-detail'],
    [1, 'bar-added'],
  ])('reports the pressed index %d', (index, tab) => {
    const { onTabPress } = drawBar({ navigationState: { ...PRODUCT, index: 1 } });
    fireEvent.click(screen.getByTestId(tab));
    expect(onTabPress.mock.calls).toEqual([[index]]);
  });

  it('passes every other property through, but keeps its own ground and indicator colours', () => {
    const { bar, tabs, indicators } = drawBar({
      style: { backgroundColor: colors.accentColor, marginTop: 4 },
      indicatorStyle: { backgroundColor: colors.dangerColor, height: 4 },
      labelStyle: { color: colors.grayDarkest },
    });
    expect(drawnColor(bar, 'backgroundColor')).toBe(drawnColor(colors.primaryColor));
    expect(getComputedStyle(bar).marginTop).toBe('4px');
    expect(indicators[0]).toBe(drawnColor(tokens.color.inverseText));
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
    expect(drawnColor(plain, 'backgroundColor')).not.toBe(drawnColor(colors.primaryColor));
    const plainIndicator = screen.getAllByRole('tab')[0]?.lastElementChild as HTMLElement;
    expect(drawnColor(plainIndicator, 'backgroundColor')).not.toBe(drawnColor(tokens.color.inverseText));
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
    expect(drawnColor(screen.getByTestId('product-bar'), 'backgroundColor')).toBe(
      drawnColor(colors.primaryColor),
    );
    fireEvent.click(screen.getByTestId('product-bar-added'));
    expect(onIndexChange.mock.calls).toEqual([[1]]);
  });
});
