import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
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

  it('keeps the reader and the keyboard on the sheet while it is up, and gives the focus back after', () => {
    const setRef = vi.fn<(sheet: BottomSheetHandle | null) => void>();
    render(
      <View>
        <Pressable testID="opener" accessibilityRole="button" onPress={() => undefined}>
          <Text>Escolher</Text>
        </Pressable>
        <BottomSheet height={320} setRef={setRef} testID="sheet">
          <Pressable accessibilityRole="button" onPress={() => undefined}>
            <Text>Opção</Text>
          </Pressable>
        </BottomSheet>
      </View>,
    );
    const handle = setRef.mock.calls[0]?.[0];
    const opener = screen.getByTestId('opener');
    opener.focus();
    act(() => handle?.open());
    expect(screen.getByTestId('sheet').contains(document.activeElement)).toBe(true);
    expect(screen.queryByRole('button', { name: 'Escolher' })).toBeNull();
    expect(opener.closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Opção' })).toBeTruthy();

    act(() => handle?.close());
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.getByRole('button', { name: 'Escolher' })).toBe(opener);
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    expect(document.activeElement).toBe(opener);
  });
});
