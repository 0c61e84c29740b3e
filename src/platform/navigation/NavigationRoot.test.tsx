/*
 * Renders real runtimes through NavigationRoot into a DOM and checks what a user would see and
 * press. Most tests start from the same five-tab app, act on it by clicks or runtime calls, then
 * read the bars by test id, role or text. Runtime calls that change what is drawn after the first
 * render go through `act`, so React has finished drawing before the next assertion. The list of
 * mounted screens is shared by the module and has to be emptied by a test that reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { appChromeLook } from '@/app/chromeLook';
import { colors, tokens } from '@/config/theme/theme';
import { createNavigation } from './createNavigation';
import { NavigationRoot } from './NavigationRoot';
import type { NavigationProps } from './types';

/**
 * Entries have the form `name:componentId`, in the order the mount effects ran.
 */
const mounts: string[] = [];

/**
 * Builds a screen that logs itself when it mounts. The effect depends on the id alone, so a redraw
 * of the same screen adds no entry, while an unmount and remount would.
 */
function named(name: string) {
  return function Screen({ componentId }: NavigationProps) {
    useEffect(() => {
      mounts.push(`${name}:${componentId}`);
    }, [componentId]);
    return <Text>{`conteúdo ${name}`}</Text>;
  };
}

/**
 * Gives each tab's stack its screen's name as id, so the tests can write `push('Home', …)` or
 * merge options on 'Cart' without looking up generated ids.
 */
function appWithTabs() {
  const navigation = createNavigation();
  for (const name of ['Home', 'Produtos', 'Cart', 'Promotions', 'SideMenu', 'Product']) {
    navigation.registerComponent(name, () => named(name));
  }
  navigation.setDefaultOptions({ topBar: { testID: 'topBar', backButton: { title: '' } } });
  // The promise is not awaited: the tests read the tabs straight after `render`, so the root must
  // be in place as soon as `setRoot` has been called.
  void navigation.setRoot({
    root: {
      bottomTabs: {
        children: ['Home', 'Produtos', 'Cart', 'Promotions', 'SideMenu'].map((name) => ({
          stack: {
            id: name,
            children: [
              {
                component: {
                  name,
                  options: {
                    topBar: { title: { text: `Título ${name}` } },
                    bottomTab: { text: name, testID: name },
                  },
                },
              },
            ],
          },
        })),
      },
    },
  });
  render(<NavigationRoot navigation={navigation} look={appChromeLook} />);
  return navigation;
}

describe('NavigationRoot', () => {
  it('mounts every tab root at once and shows the current one under its top bar', () => {
    mounts.length = 0;
    appWithTabs();
    // The id after the colon is generated, so only the name before it is compared.
    expect(mounts.map((entry) => entry.split(':')[0])).toEqual([
      'Home',
      'Produtos',
      'Cart',
      'Promotions',
      'SideMenu',
    ]);
    expect(screen.getByTestId('topBar').textContent).toContain('Título Home');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Home',
      'Produtos',
      'Cart',
      'Promotions',
      'SideMenu',
    ]);
  });

  it('keeps a pushed-over screen mounted, pops it with the back button, and switches tabs by press', async () => {
    mounts.length = 0;
    const navigation = appWithTabs();
    await act(() =>
      navigation.push('Home', {
        component: { name: 'Product', options: { topBar: { title: { text: 'Arroz' } } } },
      }),
    );
    expect(screen.getByTestId('topBar').textContent).toContain('Arroz');
    // `getByText` also finds elements under `display: none`, so this proves that Home is still
    // mounted beneath Product, not that it can be seen.
    expect(screen.getByText('conteúdo Home')).toBeTruthy();

    fireEvent.click(screen.getByTestId('topBarBackButton'));
    expect(screen.getByTestId('topBar').textContent).toContain('Título Home');

    // A tab's test id comes from its `bottomTab.testID`, here the same as the stack's id.
    fireEvent.click(screen.getByTestId('Cart'));
    expect(screen.getByTestId('topBar').textContent).toContain('Título Cart');
  });

  it('reports top-bar button presses by id and draws a tab badge', async () => {
    const navigation = appWithTabs();
    const pressed: string[] = [];
    navigation.events().registerNavigationButtonPressedListener(({ buttonId }) => pressed.push(buttonId));
    // Home's root screen has a generated id; it can be read here because Home is the tab in view.
    const homeId = navigation.visibleComponentId() ?? '';
    act(() => {
      navigation.mergeOptions(homeId, { topBar: { rightButtons: [{ id: 'login', text: 'Login' }] } });
      // Addressed by stack id while Cart is in the background; its badge must show without the tab
      // being opened.
      navigation.mergeOptions('Cart', { bottomTab: { badge: '2' } });
    });
    fireEvent.click(screen.getByTestId('login'));
    expect(pressed).toEqual(['login']);
    expect(screen.getByTestId('CartBadge').textContent).toBe('2');
  });

  it('draws both the icon and the text of a top-bar button that has the two', () => {
    const navigation = appWithTabs();
    const homeId = navigation.visibleComponentId() ?? '';
    act(() =>
      navigation.mergeOptions(homeId, {
        topBar: { rightButtons: [{ id: 'clearAll', text: 'Limpar\ntudo', icon: { uri: 'tick.png' } }] },
      }),
    );
    const button = screen.getByTestId('clearAll');
    // The icon reaches the DOM as an `img` element, so its source can be read from there.
    expect(button.querySelector('img')?.getAttribute('src')).toBe('tick.png');
    expect(button.textContent).toBe('Limpar\ntudo');
  });

  it('draws the bars in the theme handed in where the options give no colour', () => {
    const navigation = appWithTabs();
    // Without a badge there would be no `CartBadge` element for the last case below.
    act(() => navigation.mergeOptions('Cart', { bottomTab: { badge: '2' } }));
    const colorOf = (element: HTMLElement, property: 'color' | 'backgroundColor') =>
      getComputedStyle(element)[property];
    // Passes the expected colour through an element's style, so that it is written the way
    // computed styles are: `#ffffff`, for one, reads back as `rgb(255, 255, 255)`.
    const css = (hex: string) => {
      const probe = document.createElement('i');
      probe.style.color = hex;
      return probe.style.color;
    };
    // 'Produtos' is matched as the whole text, so the screen's own 'conteúdo Produtos' does not
    // count. One heading is found because only the stack in view draws a top bar.
    const cases: [string, HTMLElement, 'color' | 'backgroundColor', string][] = [
      ['top bar', screen.getByTestId('topBar'), 'backgroundColor', tokens.color.surface],
      ['title', screen.getByRole('heading'), 'color', tokens.color.text],
      ['tab bar', screen.getByRole('tablist'), 'backgroundColor', tokens.color.surface],
      ['tab text', screen.getByText('Produtos'), 'color', tokens.color.text],
      ['badge', screen.getByTestId('CartBadge'), 'backgroundColor', colors.redBadge],
    ];
    // The name goes along as the assertion's message, so a failure tells which element had the
    // wrong colour.
    for (const [name, element, property, expected] of cases) {
      expect(colorOf(element, property), name).toBe(css(expected));
    }
  });

  it('sends appearance only once the screen is drawn', async () => {
    const navigation = createNavigation();
    navigation.registerComponent('Home', () => named('Home'));
    const appeared: string[] = [];
    navigation
      .events()
      .registerComponentDidAppearListener(({ componentName }) => appeared.push(componentName));
    // Rendered with no root yet, so the later `setRoot` has to reach a renderer that is already
    // attached; Home must then appear exactly once.
    render(<NavigationRoot navigation={navigation} look={appChromeLook} />);
    await act(() => navigation.setRoot({ root: { component: { name: 'Home' } } }));
    expect(appeared).toEqual(['Home']);
  });
});
