import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { useBrowserImages } from '@/testing/pictures';
import { NotificationListView, EMPTY_NOTIFICATIONS_MESSAGE } from './NotificationListView';
import type { NotificationRecord } from './notificationRecord';
import { SAMPLE_NOTIFICATIONS, SAMPLE_PICTURE_ADDRESSES } from './sampleNotifications';

const images = useBrowserImages();

function draw(notifications: readonly NotificationRecord[]) {
  const onPressNotification = vi.fn();
  render(<NotificationListView notifications={notifications} onPressNotification={onPressNotification} />);
  return { onPressNotification };
}

const textsOf = (id: string) =>
  [...screen.getByTestId(`notification-${id}`).querySelectorAll('div[dir="auto"]')].map(
    (text) => text.textContent,
  );

describe('NotificationListView', () => {
  it('says there are no notifications, under the bell, when the list is empty', () => {
    draw([]);
    const empty = within(screen.getByTestId('notifications-empty'));
    expect(empty.getByText(EMPTY_NOTIFICATIONS_MESSAGE)).toBeTruthy();
    expect(EMPTY_NOTIFICATIONS_MESSAGE).toBe('Você ainda não possui notificações. :(');
    expect(screen.getByTestId('notifications-empty').querySelector('img')?.getAttribute('src')).toBe(
      appImages.iconBell.uri,
    );
    expect(screen.queryAllByTestId(/^notification-[a-z]$/)).toEqual([]);
  });

  it('draws each card with its title, its text cut after two lines and its date with slashes', () => {
    draw(SAMPLE_NOTIFICATIONS);
    expect(textsOf('d')).toEqual(['Exemplo de notificação', 'a', '16/04/2019']);
    const description = screen.getByTestId('notification-a-description');
    expect(description.textContent).toBe(SAMPLE_NOTIFICATIONS[0]?.description);
    expect(getComputedStyle(description).getPropertyValue('-webkit-line-clamp')).toBe('2');
  });

  it('draws the texts at once while the pictures are still loading, and keeps them when a picture fails', async () => {
    draw(SAMPLE_NOTIFICATIONS);
    // Nothing has loaded yet, and every card is drawn whole.
    expect(images.waiting()).toEqual(
      expect.arrayContaining([SAMPLE_PICTURE_ADDRESSES.a, SAMPLE_PICTURE_ADDRESSES.c]),
    );
    expect(textsOf('a')).toEqual([
      'Exemplo de notificação',
      SAMPLE_NOTIFICATIONS[0]?.description,
      '16/04/2019',
    ]);

    images.fail(SAMPLE_PICTURE_ADDRESSES.a);
    await images.settle();
    expect(textsOf('a')).toEqual([
      'Exemplo de notificação',
      SAMPLE_NOTIFICATIONS[0]?.description,
      '16/04/2019',
    ]);
    // The frame of the failed picture stays, empty.
    expect(screen.getByTestId('notification-a-picture')).toBeTruthy();
    expect(screen.getByTestId('notification-a-unread')).toBeTruthy();
  });

  it('hands the pressed record to its owner', () => {
    const { onPressNotification } = draw(SAMPLE_NOTIFICATIONS);
    fireEvent.click(screen.getByTestId('notification-c'));
    expect(onPressNotification).toHaveBeenCalledWith(SAMPLE_NOTIFICATIONS[2]);
  });
});
