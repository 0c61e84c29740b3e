/*
 * Tests the menu in two parts. The placement arithmetic is called directly with fixed boxes, and
 * the component is rendered to see which taps reach which callback and that only the visible prop
 * hides it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ComponentRef } from 'react';
import type { View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { menuPosition, PopupMenu } from './PopupMenu';
import { errorsReportedDuring } from '@/testing/reportedErrors';

const WINDOW = { width: 390, height: 844 };
const PANEL = { width: 160, height: 48 };

describe('menuPosition', () => {
  // The edge gap is 6. Under the anchor: left is 340 + 24 - 160 = 204. No room below: 824 + 48 + 6
  // = 878 exceeds 844, so top is 800 - 48 = 752. Wide anchor: 500 - 160 = 340 is capped at 390 -
  // 160 - 6 = 224. No room either way: 20 - 48 is negative, so top is 6.
  it.each<[string, { x: number; y: number; width: number; height: number }, { top: number; left: number }]>([
    [
      'under the anchor, right edges lined up',
      { x: 340, y: 100, width: 24, height: 24 },
      { top: 124, left: 204 },
    ],
    [
      'above the anchor when the window has no room below',
      { x: 340, y: 800, width: 24, height: 24 },
      { top: 752, left: 204 },
    ],
    [
      'inside the left edge for an anchor near it',
      { x: 10, y: 100, width: 24, height: 24 },
      { top: 124, left: 6 },
    ],
    [
      'inside the right edge for a wide anchor past it',
      { x: 300, y: 100, width: 200, height: 24 },
      { top: 124, left: 224 },
    ],
    [
      'inside the top edge when there is no room either way',
      { x: 200, y: 20, width: 24, height: 820 },
      { top: 6, left: 64 },
    ],
  ])('puts the panel %s', (_case, anchor, place) => {
    expect(menuPosition(anchor, PANEL, WINDOW)).toEqual(place);
  });
});

describe('PopupMenu', () => {
  const items = (onRemove: () => void, onKeep: () => void) => [
    { title: 'Remover item', onSelect: onRemove, testID: 'remove' },
    { title: 'Manter', onSelect: onKeep, testID: 'keep' },
  ];

  it('reports the chosen item and a tap beside it, and stays open until its owner hides it', () => {
    const onRemove = vi.fn();
    const onKeep = vi.fn();
    const onDismiss = vi.fn();
    // The anchor ref is empty, so nothing is measured and the panel stays at its unseen, unplaced
    // style. It is still in the document and takes clicks.
    const { rerender } = render(
      <PopupMenu
        visible
        anchor={createRef<ComponentRef<typeof View>>()}
        items={items(onRemove, onKeep)}
        onDismiss={onDismiss}
        testID="menu"
      />,
    );
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Remover item',
      'Manter',
    ]);
    fireEvent.click(screen.getByTestId('keep'));
    // A click on the panel itself, between items. Panel and items lie inside the backdrop, so the
    // single onDismiss below shows that neither click reached it.
    fireEvent.click(screen.getByTestId('menu'));
    fireEvent.click(screen.getByTestId('menu-backdrop'));
    expect(onKeep).toHaveBeenCalledTimes(1);
    expect(onRemove).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Still drawn after a choice and a dismissal, because visible has not changed.
    expect(screen.getByTestId('menu')).toBeTruthy();

    rerender(
      <PopupMenu
        visible={false}
        anchor={createRef<ComponentRef<typeof View>>()}
        items={items(onRemove, onKeep)}
        testID="menu"
      />,
    );
    expect(screen.queryByTestId('menu')).toBeNull();
  });

  it('takes a tap beside it without an onDismiss', () => {
    render(<PopupMenu visible anchor={createRef<ComponentRef<typeof View>>()} items={[]} testID="menu" />);
    // An error thrown in a React event handler does not come out of fireEvent, so reported errors
    // are collected instead.
    expect(errorsReportedDuring(() => fireEvent.click(screen.getByTestId('menu-backdrop')))).toEqual([]);
  });
});
