/*
 * Drives the waiting-list screen through the app's real registration and navigation, from pushing
 * it to pressing hearts and removing cards. Two kinds of state outlive a single opening: the
 * sample list in its module, restored after each test, and the liked list on the device, cleaned
 * up by the tests that touch it. Each test calls startApp first, because its root id is what the
 * screen is pushed on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { registerScreens, type StoreProvider } from '@/app/registerScreens';
import { SCREEN_LETMEKNOW } from '@/config/tables/screens';
import { LIKED_PRODUCTS } from '@/config/tables/storageKeys';
import { Navigation } from '@/platform/navigation/Navigation';
import deviceStorage from '@/platform/storage/deviceStorage';
import { renderWithStore } from '@/testing/renderWithStore';
import { sampleProducts } from './letMeKnowSample';

/**
 * Copied at import, before a test can remove anything. A shallow copy is enough, as a removal
 * splices the array and leaves the records alone.
 */
const pristine = [...sampleProducts];

/** The list lives for the whole run: each test starts from the list the app ships. */
afterEach(() => {
  // Refilled in place, because the screen's functions read this same array; a new array would not
  // reach them.
  sampleProducts.splice(0, sampleProducts.length, ...pristine);
});

/** Starts the app's screens over a plain root, as the app registers them. */
function startApp(): string {
  const { store, requestManager } = renderWithStore(<View />);
  registerScreens(store, Provider as StoreProvider, requestManager);
  const root = Navigation.visibleComponentId();
  if (root === null) throw new Error('Nothing is shown.');
  return root;
}

async function openLetMeKnow(on: string): Promise<string> {
  // Resolves to the pushed screen's id, which the tests need to read its options or to pop it.
  const id = await act(() => Navigation.push(on, { component: { name: SCREEN_LETMEKNOW.name } }));
  expect(screen.getByTestId('screen-LetMeKnow')).toBeTruthy();
  return id;
}

const close = (id: string) => act(async () => void (await Navigation.pop(id)));

/**
 * The pattern goes on past the page's own test id, let-me-know, so only cards match. The query
 * gives an empty array when none are left, which the last test relies on.
 */
const cards = () => screen.queryAllByTestId(/^let-me-know-1234-/);
const cardNames = () => cards().map((card) => card.textContent);

async function remove(name: string) {
  const card = cards().find((candidate) => candidate.textContent?.includes(name));
  if (card === undefined) throw new Error(`No card of ${name}.`);
  fireEvent.click(within(card).getByTestId('product-menu'));
  // The menu entry is awaited, and looked up on the whole screen rather than inside the card.
  fireEvent.click(await screen.findByTestId('product-menu-remove'));
}

describe('LetMeKnow', () => {
  it('shows the two sample products as cards with their menu, under the title "Avise-me quando chegar"', async () => {
    const root = startApp();
    const id = await openLetMeKnow(root);
    expect(await screen.findByText('Avise-me quando chegar')).toBeTruthy();
    expect(Navigation.resolvedOptions(id).topBar).toMatchObject({
      elevation: 0,
      title: { text: 'Avise-me quando chegar' },
    });
    expect(cards().map((card) => card.getAttribute('data-testid'))).toEqual([
      'let-me-know-1234-1234-1234-1234',
      'let-me-know-1234-1234-1234-1239',
    ]);
    expect(cardNames()[0]).toContain('Sample Product');
    expect(cardNames()[1]).toContain('Product 2');
    for (const card of cards()) {
      expect(within(card).getByTestId('product-menu')).toBeTruthy();
      // No price, stepper or waiting-list block on this list.
      expect(card.textContent).not.toContain('R$');
      expect(within(card).queryByTestId('product-notify')).toBeNull();
    }
  });

  it('fills a heart from the device’s liked list, not from the record’s own liked flag', async () => {
    // Both sample records say liked: true, but only the second is stored here. An outline heart on
    // the first card therefore shows that the record's flag is ignored.
    await deviceStorage.setItem(LIKED_PRODUCTS, JSON.stringify([{ id: '1234-1234-1234-1239', liked: true }]));
    try {
      const root = startApp();
      await openLetMeKnow(root);
      const heartOf = (card: HTMLElement) => within(card).getByTestId('product-like').querySelector('img');
      await vi.waitFor(() =>
        expect(cards().map((card) => heartOf(card)?.getAttribute('src'))).toEqual([
          appImages.iconHeartOutline.uri,
          appImages.iconHeart.uri,
        ]),
      );
    } finally {
      // Runs even when an expectation fails, since afterEach restores the products but not the
      // device's liked list.
      await deviceStorage.removeItem(LIKED_PRODUCTS);
    }
  });

  it('stores a heart press in the liked list every other card reads, and takes it out on the next', async () => {
    await deviceStorage.removeItem(LIKED_PRODUCTS);
    // A missing key reads as an empty list, so the check after the second press holds whether the
    // key is emptied or removed.
    const stored = async () => JSON.parse((await deviceStorage.getItem(LIKED_PRODUCTS)) ?? '[]') as unknown;
    try {
      const root = startApp();
      await openLetMeKnow(root);
      const second = () => cards()[1];
      // Looked up anew on each call, so that a redraw between presses cannot leave the test
      // holding an old element.
      const heart = () => within(second() ?? document.body).getByTestId('product-like');
      const heartSource = () => heart().querySelector('img')?.getAttribute('src');
      await vi.waitFor(() => expect(heartSource()).toBe(appImages.iconHeartOutline.uri));

      fireEvent.click(heart());
      await vi.waitFor(async () =>
        expect(await stored()).toEqual([expect.objectContaining({ id: '1234-1234-1234-1239', liked: true })]),
      );
      expect(heartSource()).toBe(appImages.iconHeart.uri);

      // A press after the double-tap window: the like goes again.
      await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
      fireEvent.click(heart());
      // Taking a like back must drop the entry altogether; one kept with liked: false would fail
      // here.
      await vi.waitFor(async () => expect(await stored()).toEqual([]));
      expect(heartSource()).toBe(appImages.iconHeartOutline.uri);
    } finally {
      await deviceStorage.removeItem(LIKED_PRODUCTS);
    }
  });

  it('keeps a removed product off the list when the screen is opened again', async () => {
    const root = startApp();
    const first = await openLetMeKnow(root);
    await remove('Sample Product');
    expect(cards()).toHaveLength(1);
    // Popping takes the first screen down, so the next opening mounts a new container and can know
    // of the removal only through the shared list.
    await close(first);
    expect(screen.queryByTestId('screen-LetMeKnow')).toBeNull();

    await openLetMeKnow(root);
    expect(cards()).toHaveLength(1);
    expect(cardNames()[0]).toContain('Product 2');
    expect(screen.queryByText(/Sample Product/)).toBeNull();
  });

  it('leaves a blank screen, with no message, once both are removed', async () => {
    const root = startApp();
    await openLetMeKnow(root);
    await remove('Sample Product');
    await remove('Product 2');
    expect(cards()).toEqual([]);
    // The page element stays while the view leaves out its list, so it is found but holds no text.
    expect(screen.getByTestId('let-me-know').textContent).toBe('');
  });
});
