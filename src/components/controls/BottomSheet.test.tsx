/*
 * Drives the bottom sheet only through the handle it passes to setRef, checking when the panel
 * exists and when the handle is withdrawn. draw renders one sheet and returns that handle with a
 * panel lookup, which queries afresh because the panel comes and goes. Calls to open and close sit
 * inside act so that the state change is rendered before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';

function draw() {
  const setRef = vi.fn<(sheet: BottomSheetHandle | null) => void>();
  const view = render(
    <BottomSheet height={320} setRef={setRef} testID="sheet">
      <Text>Conteúdo</Text>
    </BottomSheet>,
  );
  const handle = setRef.mock.calls[0]?.[0];
  if (handle === null || handle === undefined) throw new Error('The sheet handed over no handle.');
  return { setRef, handle, view, panel: () => screen.queryByTestId('sheet') };
}

describe('BottomSheet', () => {
  it('stays closed until its handle opens it, at the height given', () => {
    const { handle, panel } = draw();
    expect(panel()).toBeNull();
    act(() => handle.open());
    expect(panel()?.textContent).toBe('Conteúdo');
    expect(getComputedStyle(panel() as HTMLElement).height).toBe('320px');
  });

  it('does not close itself on a tap of the ground behind it; its handle closes it', () => {
    const { handle, panel } = draw();
    act(() => handle.open());
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    expect(panel()).not.toBeNull();
    act(() => handle.close());
    expect(panel()).toBeNull();
    act(() => handle.open());
    expect(panel()).not.toBeNull();
  });

  it('takes its handle back when it goes away', () => {
    const { setRef, handle, view } = draw();
    view.unmount();
    // Comparing the whole call history shows the handle was given once, then replaced by null,
    // with nothing between.
    expect(setRef.mock.calls).toEqual([[handle], [null]]);
  });
});
