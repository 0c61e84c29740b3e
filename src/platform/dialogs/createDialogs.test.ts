/*
 * Drives the dialogs store directly, without rendering, and reads the result from snapshot() after
 * each step. Each test makes its own store, so queues and ids do not carry over. The alert tests
 * follow the order of queueing, closing and handlers; the others follow the snackbar timers and
 * the overlay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDialogs, SNACKBAR_LENGTH_LONG, SNACKBAR_LENGTH_SHORT } from './createDialogs';

// Restoring here rather than inside the snackbar test brings real timers back even when an
// assertion there fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('alerts', () => {
  it('shows an alert raised while another shows only after the first is dismissed', () => {
    const dialogs = createDialogs();
    const answers: string[] = [];
    dialogs.alert('Confirmar', 'Deseja finalizar o pedido?', [
      { text: 'Não', onPress: () => answers.push('não') },
      { text: 'Sim', onPress: () => answers.push('sim') },
    ]);
    // Passes no buttons, so the store supplies the single "OK" checked further down.
    dialogs.alert('', 'Estamos com problema ao sincronizar seus itens. Por favor tente novamente.');

    // The count leaves out the showing alert: two are held, so one waits.
    expect(dialogs.snapshot()).toMatchObject({ alert: { title: 'Confirmar' }, waitingAlerts: 1 });
    dialogs.pressAlertButton('Sim');
    expect(answers).toEqual(['sim']);
    expect(dialogs.snapshot()).toMatchObject({
      alert: {
        title: '',
        message: 'Estamos com problema ao sincronizar seus itens. Por favor tente novamente.',
      },
      waitingAlerts: 0,
    });
    expect(dialogs.snapshot().alert?.buttons).toEqual([{ text: 'OK' }]);
    // The default button has no handler, so pressing it only closes the alert.
    dialogs.pressAlertButton(0);
    expect(dialogs.snapshot().alert).toBeNull();
  });

  it('closes before the button handler runs, so a handler can raise the next alert', () => {
    const dialogs = createDialogs();
    dialogs.alert('Atenção', 'Primeira', [{ text: 'OK', onPress: () => dialogs.alert('Ops...', 'Segunda') }]);
    dialogs.pressAlertButton('OK');
    expect(dialogs.snapshot().alert).toMatchObject({ title: 'Ops...', message: 'Segunda' });
  });

  it('closes on a tap outside only when cancelable, and refuses a press with nothing to press', () => {
    const dialogs = createDialogs();
    // Without options the alert is not cancelable, and the dismissal below leaves it in place.
    dialogs.alert('Fixa');
    dialogs.dismissAlert();
    expect(dialogs.snapshot().alert?.title).toBe('Fixa');
    // "Fixa" must go first, or "Solta" would queue behind it and the next dismissal would again
    // meet an alert that cannot be cancelled.
    dialogs.pressAlertButton('OK');
    const onDismiss = vi.fn();
    dialogs.alert('Solta', undefined, undefined, { cancelable: true, onDismiss });
    dialogs.dismissAlert();
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(() => dialogs.pressAlertButton('OK')).toThrow('No alert is showing.');
  });
});

describe('snackbars and the overlay', () => {
  it('shows snackbars one after the other, each for its length', () => {
    vi.useFakeTimers();
    const dialogs = createDialogs();
    dialogs.showSnackbar('Não é possível inserir Arroz. Estoque insuficiente.');
    dialogs.showSnackbar('Você está offline!', SNACKBAR_LENGTH_SHORT);
    expect(dialogs.snapshot().snackbar?.text).toMatch(/^Não é possível/);
    // The second snackbar's time starts only when the first one ends: 2750 ms for the first, then
    // 1500 ms more, so the queue is empty at 4250 ms.
    vi.advanceTimersByTime(SNACKBAR_LENGTH_LONG);
    expect(dialogs.snapshot().snackbar?.text).toBe('Você está offline!');
    vi.advanceTimersByTime(SNACKBAR_LENGTH_SHORT);
    expect(dialogs.snapshot().snackbar).toBeNull();
  });

  it('shows the loading overlay with its caption until hidden', () => {
    const dialogs = createDialogs();
    dialogs.showOverlay('Finalizando pedido...');
    expect(dialogs.snapshot().overlay).toEqual({ caption: 'Finalizando pedido...' });
    dialogs.hideOverlay();
    expect(dialogs.snapshot().overlay).toBeNull();
  });
});
