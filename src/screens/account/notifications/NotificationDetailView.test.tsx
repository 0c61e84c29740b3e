import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useBrowserImages } from '@/testing/pictures';
import { NotificationDetailView } from './NotificationDetailView';
import { SAMPLE_NOTIFICATIONS, SAMPLE_PICTURE_ADDRESSES } from './sampleNotifications';

const images = useBrowserImages();

const [withPicture, withoutPicture] = SAMPLE_NOTIFICATIONS;

const texts = () =>
  [...screen.getByTestId('notification-detail').querySelectorAll('div[dir="auto"]')].map(
    (text) => text.textContent,
  );

describe('NotificationDetailView', () => {
  it('draws the date, the title and the whole text at once, and keeps them when the picture fails', async () => {
    render(<NotificationDetailView notification={withPicture} />);
    const whole = ['16/04/2019', 'Exemplo de notificação', withPicture?.description];
    expect(texts()).toEqual(whole);
    expect(images.waiting()).toEqual([SAMPLE_PICTURE_ADDRESSES.a]);
    const picture = screen.getByTestId('notification-detail-picture');
    expect(getComputedStyle(picture).height).toBe('200px');
    expect(
      getComputedStyle(screen.getByTestId('notification-detail-description')).getPropertyValue(
        '-webkit-line-clamp',
      ),
    ).toBe('');

    images.fail(SAMPLE_PICTURE_ADDRESSES.a);
    await images.settle();
    expect(texts()).toEqual(whole);
    expect(getComputedStyle(screen.getByTestId('notification-detail-picture')).height).toBe('200px');
  });

  it('draws no picture for a notification without one', () => {
    render(<NotificationDetailView notification={withoutPicture} />);
    expect(screen.queryByTestId('notification-detail-picture')).toBeNull();
    expect(texts()).toEqual(['16/04/2019', 'Exemplo de notificação', withoutPicture?.description]);
  });

  it('stays blank when it was handed no readable notification', () => {
    render(<NotificationDetailView notification={undefined} />);
    expect(texts()).toEqual([]);
  });
});
