/*
 * Checks the progress dialog through its caption, its bar and its presence on screen. The draw
 * helper renders it with a fixed title and text and returns the parts it finds; those lookups
 * throw when nothing matches, so drawing alone already proves that panel, bar and fill exist.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressModal, type ProgressModalProps } from './ProgressModal';

function draw(props: ProgressModalProps) {
  const { unmount } = render(<ProgressModal title="Entrando" text="Sincronizando dados" {...props} />);
  const panel = screen.getByTestId('progress-modal');
  const bar = screen.getByTestId('progress-modal-bar');
  return {
    // Text content keeps the trailing blank, which the caption must carry.
    caption: screen.getByText(/^Sincronizando dados/).textContent,
    fill: screen.getByTestId('progress-modal-bar-fill'),
    bar,
    panel,
    unmount,
  };
}

describe('ProgressModal', () => {
  it('shows the text, a blank and the whole percent, over a bar filled to the share', () => {
    const { caption, fill, bar } = draw({ progress: 37.9 });
    // The caption cuts the fraction off, so 37.9 reads 37% and not 38%, while the bar keeps it:
    // 37.9 / 100 gives 0.379.
    expect(caption).toBe('Sincronizando dados 37%');
    expect(fill.style.width).toBe('37.9%');
    expect(bar.getAttribute('aria-valuenow')).toBe('0.379');
  });

  it('shows the text and a blank only when indeterminate, and a bar with no level', () => {
    // A progress is passed as well, to show that indeterminate wins over it.
    const { caption, bar } = draw({ progress: 37.9, indeterminate: true });
    expect(caption).toBe('Sincronizando dados ');
    expect(bar.getAttribute('aria-valuenow')).toBeNull();
  });

  it('is shown while rendered, with its title and no buttons, and gone once removed', () => {
    const { panel, unmount } = draw({ indeterminate: true });
    expect(screen.getByText('Entrando')).toBeTruthy();
    expect(panel.querySelectorAll('[role="button"]')).toHaveLength(0);
    unmount();
    expect(screen.queryByTestId('progress-modal')).toBeNull();
  });
});
