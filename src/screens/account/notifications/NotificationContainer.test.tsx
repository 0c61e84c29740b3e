import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { placeholderScreen } from '@/app/PlaceholderScreen';
import { registerScreens, type StoreProvider } from '@/app/registerScreens';
import { screenComponent } from '@/app/screenComponents';
import { SCREEN_NOTIFICATION, SCREEN_NOTIFICATION_DETAIL } from '@/config/tables/screens';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import { databaseOptions } from '@/database/databaseOptions';
import { NOTIFICATION_SCHEMA } from '@/database/schemas';
import { Navigation } from '@/platform/navigation/Navigation';
import type { ScreenNode } from '@/platform/navigation/createNavigation';
import { PRESS_DEBOUNCE_MS } from '@/utils/DebounceUtil';
import { renderWithStore } from '@/testing/renderWithStore';
import { hideTableInFile } from '@/testing/sqliteRefusal';
import { NotificationContainer } from './NotificationContainer';
import { SAMPLE_NOTIFICATIONS, SAMPLE_PICTURE_ADDRESSES } from './sampleNotifications';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const OWN_SCREENS = new Set([SCREEN_NOTIFICATION.name, SCREEN_NOTIFICATION_DETAIL.name]);

/** The app's registration with only these two screens built, the list the root of a stack. */
async function openList() {
  const rendered = renderWithStore(<View />);
  registerScreens(rendered.store, Provider as StoreProvider, rendered.requestManager, Navigation, (record) =>
    OWN_SCREENS.has(record.name) ? screenComponent(record) : placeholderScreen(record),
  );
  const shown = Navigation.setRoot({
    root: { stack: { children: [{ component: { name: SCREEN_NOTIFICATION.name } }] } },
  });
  const listId = await act(() => shown);
  await waitFor(() => expect(screen.getByTestId('notification-a')).toBeTruthy());
  return { ...rendered, listId };
}

function stackScreens(): readonly ScreenNode[] {
  const { root } = Navigation.snapshot();
  if (root?.kind !== 'stack') throw new Error('The root is no stack.');
  return root.stack.screens;
}

const cardIds = () =>
  screen.queryAllByTestId(/^notification-[a-z]$/).map((card) => card.getAttribute('data-testid')?.slice(13));
const unread = () =>
  cardIds().filter((id) => screen.queryByTestId(`notification-${id ?? ''}-unread`) !== null);
const shownOptions = () => Navigation.resolvedOptions(Navigation.visibleComponentId() ?? '').topBar;
const detailOnTop = () => expect(shownOptions()?.title?.text).toBe(SCREEN_NOTIFICATION_DETAIL.title);

describe('the notification list', () => {
  it('shows the four samples a, b, c, d with a and b unread, opens a with its record and draws a read then', async () => {
    const { listId } = await openList();
    expect(shownOptions()?.title?.text).toBe('Notificações');
    expect(shownOptions()?.elevation).toBe(0);
    expect(cardIds()).toEqual(['a', 'b', 'c', 'd']);
    expect(unread()).toEqual(['a', 'b']);
    // A picture only where the record has one.
    expect(['a', 'b', 'c', 'd'].filter((id) => screen.queryByTestId(`notification-${id}-picture`))).toEqual([
      'a',
      'c',
    ]);
    expect(within(screen.getByTestId('notification-a')).getByText('16/04/2019')).toBeTruthy();

    fireEvent.click(screen.getByTestId('notification-a'));
    await waitFor(detailOnTop);
    expect(shownOptions()?.elevation).toBe(0);
    const [, detail] = stackScreens();
    expect(detail?.name).toBe(SCREEN_NOTIFICATION_DETAIL.name);
    expect(detail?.passProps['notificationParams']).toEqual(SAMPLE_NOTIFICATIONS[0]);
    await waitFor(() => expect(unread()).toEqual(['b']));

    const page = within(screen.getByTestId('notification-detail'));
    expect(page.getByTestId('notification-detail-date').textContent).toBe('16/04/2019');
    expect(page.getByTestId('notification-detail-title').textContent).toBe('Exemplo de notificação');
    expect(page.getByTestId('notification-detail-description').textContent).toBe(
      SAMPLE_NOTIFICATIONS[0]?.description,
    );
    const picture = page.getByTestId('notification-detail-picture').querySelector('img');
    expect(picture?.getAttribute('src')).toBe(SAMPLE_PICTURE_ADDRESSES.a);

    await act(() => Navigation.pop(Navigation.visibleComponentId() ?? ''));
    expect(Navigation.visibleComponentId()).toBe(listId);
    expect(unread()).toEqual(['b']);
  });

  it('opens one detail for two presses within the pause, and another for a press after it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { listId } = await openList();
    const card = screen.getByTestId('notification-b');

    fireEvent.click(card);
    vi.advanceTimersByTime(PRESS_DEBOUNCE_MS - 1);
    fireEvent.click(card);
    await waitFor(detailOnTop);
    // Both presses had their chance to push: a second detail would be on the stack by now.
    await act(async () => {});
    expect(stackScreens().map((node) => node.name)).toEqual([
      SCREEN_NOTIFICATION.name,
      SCREEN_NOTIFICATION_DETAIL.name,
    ]);

    await act(() => Navigation.pop(Navigation.visibleComponentId() ?? ''));
    expect(Navigation.visibleComponentId()).toBe(listId);
    vi.advanceTimersByTime(PRESS_DEBOUNCE_MS);
    fireEvent.click(screen.getByTestId('notification-c'));
    await waitFor(detailOnTop);
    expect(stackScreens().map((node) => node.passProps['notificationParams'])).toEqual([
      undefined,
      SAMPLE_NOTIFICATIONS[2],
    ]);
  });

  it('leaves a notification unread when its detail did not open, and says so on the console', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A list whose own screen is gone: the push has no stack to go on.
    renderWithStore(<NotificationContainer componentId="gone" />);
    fireEvent.click(screen.getByTestId('notification-a'));
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith(
        'NotificationContainer: the detail did not open:',
        expect.any(Error),
      ),
    );
    expect(unread()).toEqual(['a', 'b']);
  });

  it('reads the stored notifications after mounting and logs a failed read under its tag, the samples still shown', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The local database is open before the table goes, as it is once the app runs.
    await new DataManager().all(SchemaModels.NOTIFICATION);
    const hidden = hideTableInFile(databaseOptions.file, NOTIFICATION_SCHEMA);
    try {
      await openList();
      await waitFor(() =>
        expect(errors).toHaveBeenCalledWith(
          'NotificationContainer: the stored notifications could not be read:',
          expect.objectContaining({ message: expect.stringContaining('no such table') }),
        ),
      );
      expect(cardIds()).toEqual(['a', 'b', 'c', 'd']);
    } finally {
      hidden.lift();
    }
  });
});
