import { join } from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCEPTED_TERM } from '@/config/tables/literalKeys';
import { getDataDirectory } from '@/platform/dataDirectory/dataDirectory.node';
import { dialogs } from '@/platform/dialogs/dialogs';
import netInfo from '@/platform/net/netInfo';
import { setNetworkState } from '@/platform/net/netInfo.node';
import deviceStorage, { DEVICE_STORAGE_FILE } from '@/platform/storage/deviceStorage';
import { closeAlerts } from '@/testing/alerts';
import { renderWithStore } from '@/testing/renderWithStore';
import { refuseInFile, type Refusal } from '@/testing/sqliteRefusal';
import { PRESS_DEBOUNCE_MS } from '@/utils/DebounceUtil';
import { LicenseAgreementContainer, OFFLINE_MESSAGE, OFFLINE_TITLE } from './LicenseAgreementContainer';

/** The page in the frame has loaded, as the browser would report it. */
function loadPage(): void {
  const shown = document.querySelector('iframe');
  if (shown === null) throw new Error('No page is framed.');
  fireEvent.load(shown);
}

const TERMS_URL = 'https://distribuidor.com.br/termos-de-uso';

const accept = () => screen.getByTestId('license-accept');
const acceptDisabled = () => accept().getAttribute('aria-disabled') === 'true';
const frame = () => document.querySelector('iframe');

/** What the storage file itself holds under the key, read past the app's own handle and memory. */
function storedInFile(key: string): string | null {
  const database = new Database(join(getDataDirectory(), DEVICE_STORAGE_FILE), { readonly: true });
  try {
    const row = database.prepare('SELECT value FROM entry WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row?.value ?? null;
  } finally {
    database.close();
  }
}

function showTerms(startUI: () => void = vi.fn(), url = TERMS_URL) {
  return renderWithStore(<LicenseAgreementContainer url={url} startUI={startUI} />);
}

let refusal: Refusal | undefined;

afterEach(async () => {
  refusal?.lift();
  refusal = undefined;
  setNetworkState({ isConnected: true, type: 'wifi' });
  closeAlerts();
  await deviceStorage.removeItem(ACCEPTED_TERM);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LicenseAgreementContainer', () => {
  it('enables "Aceitar" while the box is ticked and disables it each time the box is cleared', () => {
    showTerms();
    expect(screen.getByText('Eu li e concordo com os termos de uso')).toBeTruthy();
    expect(screen.getByText('ACEITAR')).toBeTruthy();
    expect(acceptDisabled()).toBe(true);
    const presses: readonly [string, boolean][] = [
      ['license-checkbox', false],
      ['license-checkbox', true],
      ['license-checkbox-text', false],
      ['license-checkbox-text', true],
      ['license-checkbox', false],
    ];
    for (const [testId, disabledAfter] of presses) {
      fireEvent.click(screen.getByTestId(testId));
      expect(acceptDisabled()).toBe(disabledAfter);
      expect(screen.getByTestId('license-checkbox').getAttribute('aria-checked')).toBe(
        String(!disabledAfter),
      );
    }
  });

  it('does nothing on "Aceitar" while the box is clear', async () => {
    const startUI = vi.fn();
    showTerms(startUI);
    fireEvent.click(accept());
    await act(async () => deviceStorage.getItem(ACCEPTED_TERM));
    expect(startUI).not.toHaveBeenCalled();
    expect(await deviceStorage.getItem(ACCEPTED_TERM)).toBeNull();
  });

  it('stores "acceptedTerm" = "true" and only then calls startUI, once', async () => {
    await deviceStorage.getItem(ACCEPTED_TERM);
    const heldWhenStarted: (string | null)[] = [];
    const startUI = vi.fn(() => heldWhenStarted.push(storedInFile(ACCEPTED_TERM)));
    showTerms(startUI);
    fireEvent.click(screen.getByTestId('license-checkbox'));
    fireEvent.click(accept());
    fireEvent.click(accept());
    await waitFor(() => expect(startUI).toHaveBeenCalled());
    expect(heldWhenStarted).toEqual(['true']);
    expect(await deviceStorage.getItem(ACCEPTED_TERM)).toBe('true');
    expect(startUI).toHaveBeenCalledTimes(1);
  });

  it('keeps the terms, says nothing and never starts the tabs when the flag cannot be stored', async () => {
    // The file must exist for its writes to be refused.
    await deviceStorage.getItem(ACCEPTED_TERM);
    refusal = refuseInFile(DEVICE_STORAGE_FILE, 'entry', 'INSERT');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const startUI = vi.fn();
    showTerms(startUI);
    fireEvent.click(screen.getByTestId('license-checkbox'));
    fireEvent.click(accept());
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('could not be stored'),
        expect.stringContaining(refusal?.message ?? '?'),
      ),
    );
    expect(startUI).not.toHaveBeenCalled();
    expect(dialogs.snapshot().alert).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(screen.getByTestId('license-agreement')).toBeTruthy();
    expect(acceptDisabled()).toBe(false);
    expect(storedInFile(ACCEPTED_TERM)).toBeNull();

    // Storage is back: the same screen accepts on the next press, past the double-tap window.
    refusal.lift();
    refusal = undefined;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + PRESS_DEBOUNCE_MS + 1);
    fireEvent.click(accept());
    await waitFor(() => expect(startUI).toHaveBeenCalledTimes(1));
    expect(storedInFile(ACCEPTED_TERM)).toBe('true');
  });

  it('alerts "Oops!" each time the connection is reported lost, and stops listening when it unmounts', async () => {
    const { unmount } = showTerms();
    // The first report, on the next turn, says the device is online: no alert. Reports reach the
    // listeners in the order they subscribed, so one subscribed after the screen's hears it last.
    await act(
      () =>
        new Promise<void>((resolve) => {
          const stop = netInfo.addEventListener(() => {
            stop();
            resolve();
          });
        }),
    );
    expect(dialogs.snapshot().alert).toBeNull();
    for (let loss = 1; loss <= 2; loss += 1) {
      act(() => setNetworkState({ isConnected: false, type: 'none' }));
      expect(screen.getByTestId('alertTitle').textContent).toBe(OFFLINE_TITLE);
      expect(screen.getByTestId('alertMessage').textContent).toBe(OFFLINE_MESSAGE);
      act(() => closeAlerts());
      act(() => setNetworkState({ isConnected: true, type: 'wifi' }));
      expect(dialogs.snapshot().alert).toBeNull();
    }
    // The page stays as it was loaded.
    expect(frame()?.getAttribute('src')).toBe(TERMS_URL);
    unmount();
    setNetworkState({ isConnected: false, type: 'none' });
    expect(dialogs.snapshot().alert).toBeNull();
  });

  it('alerts at once when the screen opens offline', async () => {
    setNetworkState({ isConnected: false, type: 'none' });
    showTerms();
    await waitFor(() =>
      expect(dialogs.snapshot().alert).toMatchObject({ title: OFFLINE_TITLE, message: OFFLINE_MESSAGE }),
    );
  });

  it('covers the page with the spinner until it has loaded', () => {
    showTerms();
    expect(frame()?.getAttribute('src')).toBe(TERMS_URL);
    expect(screen.getByTestId('license-spinner')).toBeTruthy();
    loadPage();
    expect(screen.queryByTestId('license-spinner')).toBeNull();
  });

  it('never frames a refused address: the message shows in place of the page', () => {
    showTerms(vi.fn(), 'http://distribuidor.com.br/termos-de-uso');
    expect(frame()).toBeNull();
    expect(document.body.innerHTML).not.toContain('distribuidor.com.br');
    expect(screen.queryByTestId('license-spinner')).toBeNull();
    expect(screen.getByTestId('license-page-refused').textContent).toMatch(/não é seguro/);
  });
});
