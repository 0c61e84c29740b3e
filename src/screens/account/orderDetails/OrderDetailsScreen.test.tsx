/*
 * Renders the order detail screen with a sample order and with values that are no order, and looks
 * at the drawn texts and the resolved top bar. The screen merges its options into the component id
 * it is given, so the helpers use the visible component's id both to render and to read the bar.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigation } from '@/platform/navigation/Navigation';
import { renderWithStore } from '@/testing/renderWithStore';
import { sampleOrder } from '@/testing/orderRecords';
import { OrderDetailsScreen } from './OrderDetailsScreen';

function OnScreen({ order }: { order: unknown }) {
  return <OrderDetailsScreen componentId={Navigation.visibleComponentId() ?? ''} order={order} />;
}

/**
 * A function, so that each call reads the options as they stand after the screen's effect has
 * merged its own.
 */
const topBar = () => Navigation.resolvedOptions(Navigation.visibleComponentId() ?? '').topBar;

describe('the order detail screen', () => {
  it('shows the order it is given under a flat "Detalhes do pedido"', () => {
    renderWithStore(<OnScreen order={sampleOrder()} />);
    expect(topBar()?.title?.text).toBe('Detalhes do pedido');
    expect(topBar()?.elevation).toBe(0);
    expect(screen.getByTestId('order-details-code-value').textContent).toBe('PED-007001');
  });

  // The three values fail in different ways: nothing at all, a text, and a record that lacks its
  // order code.
  it.each([undefined, 'PED-1', { customer_name: 'no order code' }])(
    'says there is no order when opened with %j, and draws nothing of one',
    (order) => {
      renderWithStore(<OnScreen order={order} />);
      expect(screen.getByText('Pedido não encontrado.')).toBeTruthy();
      expect(screen.queryByTestId('order-details')).toBeNull();
    },
  );
});
