/*
 * Draws the view with recording handlers and checks what it decides by itself: when the spinner
 * covers the page, and whether a press on the button reaches the handler. The frame's load event
 * is fired by hand, so each test picks the moment at which the page counts as loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LicenseAgreementView, type LicenseAgreementViewProps } from './LicenseAgreementView';

/** The page in the frame has loaded, as the browser would report it. */
function loadPage(): void {
  const shown = document.querySelector('iframe');
  if (shown === null) throw new Error('No page is framed.');
  fireEvent.load(shown);
}

const frame = () => document.querySelector('iframe');
const spinnerShown = () => screen.queryByTestId('license-spinner') !== null;

function props(overrides: Partial<LicenseAgreementViewProps> = {}): LicenseAgreementViewProps {
  return {
    url: 'https://distribuidor.com.br/termos',
    valueCheckbox: false,
    onToggleCheckbox: vi.fn(),
    onAccept: vi.fn(),
    ...overrides,
  };
}

describe('LicenseAgreementView', () => {
  it('shows the spinner over the page again when a new load starts, until that one has loaded', () => {
    const shown = props();
    const { rerender } = render(<LicenseAgreementView {...shown} />);
    expect(spinnerShown()).toBe(true);
    loadPage();
    expect(spinnerShown()).toBe(false);
    // Ticking the box draws the view again with the same address, which must not count as a new
    // load.
    rerender(<LicenseAgreementView {...shown} valueCheckbox />);
    expect(spinnerShown()).toBe(false);
    rerender(<LicenseAgreementView {...shown} url="https://distribuidor.com.br/termos/v2" />);
    expect(spinnerShown()).toBe(true);
    expect(frame()?.getAttribute('src')).toBe('https://distribuidor.com.br/termos/v2');
    loadPage();
    expect(spinnerShown()).toBe(false);
  });

  // Each row holds the tick, the expected disabled state and the number of acceptances one press
  // gives.
  it.each([
    [false, true, 0],
    [true, false, 1],
  ])(
    'with the box ticked %s, "Aceitar" is disabled %s and a press accepts %i times',
    (valueCheckbox, disabled, accepts) => {
      const onAccept = vi.fn();
      const onToggleCheckbox = vi.fn();
      render(<LicenseAgreementView {...props({ valueCheckbox, onAccept, onToggleCheckbox })} />);
      expect(screen.getByTestId('license-accept').getAttribute('aria-disabled') === 'true').toBe(disabled);
      fireEvent.click(screen.getByTestId('license-accept'));
      expect(onAccept).toHaveBeenCalledTimes(accepts);
      // The box answers in both rows; if it were disabled along with the button, the terms could
      // never be accepted.
      fireEvent.click(screen.getByTestId('license-checkbox'));
      expect(onToggleCheckbox).toHaveBeenCalledTimes(1);
    },
  );
});
