/*
 * Renders the placeholder screen and checks its texts and the accessible name of its logo.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import ShellScreen from './ShellScreen';

describe('ShellScreen', () => {
  it('shows the brand, the version and that it stands in for the screens not yet built', () => {
    render(<ShellScreen />);
    expect(screen.getByText('Tovar Distribuidor')).toBeTruthy();
    // The number comes from the app manifest through appConfig, so a new version must be entered
    // here too.
    expect(screen.getByText('Versão: 2.1.11')).toBeTruthy();
    expect(screen.getByText(/ainda não foram construídas/)).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Tovar Distribuidor' })).toBeTruthy();
  });
});
