/*
 * Renders the navigation root and delivers pushes through the push library, then checks the banner
 * in the DOM. A delivered push passes through the handler that configure() hands to the library
 * and reaches Navigation, whose root draws the banner. Navigation's state is shared between tests,
 * so the banner is dismissed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appChromeLook } from '@/app/chromeLook';
import { SENDER_ID } from '@/config/tables/storageKeys';
import { Navigation } from '@/platform/navigation/Navigation';
import { NavigationRoot } from '@/platform/navigation/NavigationRoot';
import { pushDelivery } from '@/platform/push/push';
import type { PushData } from '@/platform/push/types';
import { guardLogs } from '@/testing/logGuard';
import NotificationService from './NotificationService';

guardLogs();

// The banner as the customer sees it: the navigation's own, drawn over whatever screen is shown.

const deliver = (data: PushData) =>
  act(() => {
    // onNotification shows nothing unless remote is exactly true and the sender matches; the
    // spread comes last, so a test's data may override the flag.
    pushDelivery.deliver({ from: SENDER_ID, data: { remote: true, ...data }, foreground: true });
  });

beforeEach(() => {
  NotificationService.configure();
  render(<NavigationRoot look={appChromeLook} />);
});

afterEach(() => {
  act(() => Navigation.dismissInAppNotification());
  vi.useRealTimers();
});

describe('the in-app banner of a notification', () => {
  it('lies over the top edge across the whole width, and closes after 8 s', () => {
    // The fake clock must be in place before the delivery, or the banner's closing would be timed
    // on the real one.
    vi.useFakeTimers();
    deliver({ type: 'solicitation_approved', store_name: 'Loja Centro' });
    const banner = screen.getByTestId('inAppNotification');
    // textContent joins title and message with nothing between them, hence "AcessoA".
    expect(banner.textContent).toBe(
      'Solicitação de AcessoA loja Loja Centro aprovou sua solicitação de acesso.',
    );
    const style = getComputedStyle(banner);
    expect([style.position, style.top, style.left, style.right]).toEqual(['absolute', '0px', '0px', '0px']);
    act(() => {
      vi.advanceTimersByTime(7999);
    });
    expect(screen.queryByTestId('inAppNotification')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('inAppNotification')).toBeNull();
  });

  it('shows markup in the push data as the text it is', () => {
    deliver({ type: 'news', title: '<img src=x onerror=alert(1)>Oferta' });
    const banner = screen.getByTestId('inAppNotification');
    expect(banner.querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>Oferta')).toBeDefined();
  });

  it('closes when tapped, and the tap opens nothing', () => {
    // Compared by identity below: a tap that replaced the root would leave another object there.
    const root = Navigation.snapshot().root;
    deliver({ type: 'campaign_received', store_name: 'Loja Centro' });
    fireEvent.click(screen.getByTestId('inAppNotification'));
    expect(screen.queryByTestId('inAppNotification')).toBeNull();
    expect(Navigation.snapshot().root).toBe(root);
    expect(Navigation.snapshot().modals).toEqual([]);
  });
});
