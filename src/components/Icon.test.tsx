import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { Icon } from './Icon';
import { errorsReportedDuring } from '@/testing/reportedErrors';

describe('Icon', () => {
  it('calls onRemove with its item, and draws its image in the given style', () => {
    const onRemove = vi.fn();
    const item = { id: 3 };
    render(
      <Icon testID="icon" icon={appImages.iconCheck} style={{ width: 24 }} item={item} onRemove={onRemove} />,
    );
    const icon = screen.getByTestId('icon');
    fireEvent.click(icon);
    expect(onRemove).toHaveBeenCalledTimes(1);
    // Identity, not equality: the handler gets the very object passed as item, not a copy.
    expect(onRemove.mock.calls[0]?.[0]).toBe(item);
    expect(icon.querySelector('img')?.getAttribute('src')).toBe(appImages.iconCheck.uri);
    // The style lands on the image's wrapper, which is the first child of the touchable.
    expect((icon.firstElementChild as HTMLElement).style.width).toBe('24px');
  });

  it('without an onRemove ignores presses', () => {
    render(<Icon testID="icon" icon={appImages.iconCheck} item="a" />);
    expect(screen.getByTestId('icon').getAttribute('aria-disabled')).toBe('true');
    expect(errorsReportedDuring(() => fireEvent.click(screen.getByTestId('icon')))).toEqual([]);
  });
});
