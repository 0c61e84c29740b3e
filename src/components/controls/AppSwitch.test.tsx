import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { colors, tokens } from '@/config/theme/theme';
import { drawnColor } from '@/testing/drawnStyle';
import { AppSwitch } from './AppSwitch';

/** Every background colour drawn inside the switch: its track and its thumb. */
function groundsOf(element: HTMLElement): string[] {
  return [...element.querySelectorAll('div')]
    .map((node) => drawnColor(node, 'backgroundColor'))
    .filter((color) => color !== 'transparent');
}

describe('AppSwitch', () => {
  it.each([
    ['on', true, [tokens.color.switchOnTrack, tokens.color.switchOn]],
    ['off', false, [tokens.color.switchOffTrack, tokens.color.switchOff]],
  ])('draws a switch that is %s in the colours of the app', (_name, value, expected) => {
    render(<AppSwitch value={value} testID="switch" />);
    const grounds = groundsOf(screen.getByTestId('switch'));
    for (const color of expected) expect(grounds).toContain(drawnColor(color));
  });

  it('draws a switch that is on in the brand colour, not in the teal of a bare switch', () => {
    render(<AppSwitch value testID="switch" />);
    const grounds = groundsOf(screen.getByTestId('switch'));
    expect(grounds).toContain(drawnColor(colors.primaryColor));
    expect(grounds).not.toContain(drawnColor('#009688'));
  });

  it('reports the new value when pressed', () => {
    const onValueChange = vi.fn();
    render(<AppSwitch value={false} onValueChange={onValueChange} testID="switch" />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onValueChange.mock.calls).toEqual([[true]]);
  });
});
