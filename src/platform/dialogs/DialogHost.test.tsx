/*
 * Tests how the dialog host takes the page over while an alert is open and gives it back
 * afterwards: keyboard focus, key events, and what a screen reader can find. Each test draws a
 * small page with the host inside it, opens alerts through the dialogs object the host was given,
 * and answers them with pressAlertButton rather than a click. The checks then read the DOM: the
 * focused element, the roles, and the inert and aria-hidden attributes on the page behind. The
 * last test adds a form dialog, so that two layers hold the page in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { appChromeLook } from '@/app/chromeLook';
import { ModalDialog } from '@/components/dialogs/ModalDialog';
import { createDialogs } from './createDialogs';
import { DialogHost } from './DialogHost';

/** A screen with a button and a field behind the dialogs, the field counting its keys. */
function showScreen() {
  const dialogs = createDialogs();
  const keyPresses: string[] = [];
  render(
    <View>
      <Pressable testID="behind" accessibilityRole="button" onPress={() => undefined}>
        <Text>Finalizar pedido</Text>
      </Pressable>
      <TextInput testID="keys-behind" onKeyPress={(event) => keyPresses.push(event.nativeEvent.key)} />
      <DialogHost dialogs={dialogs} look={appChromeLook} />
    </View>,
  );
  // The array is the one the field pushes to, so a test also sees the keys pressed after this
  // returns. The dialogs object is new for each test, so no alert waits over from another one.
  return { dialogs, keyPresses };
}

/**
 * Inside act, React has drawn the alert and run its effects by the time this returns, so a test
 * may check the focus at once. Pass an array to learn which button's handler ran.
 */
const ask = (dialogs: ReturnType<typeof createDialogs>, answers: string[] = []) =>
  act(() =>
    dialogs.alert('Confirmar', 'Deseja finalizar o pedido?', [
      { text: 'Não', style: 'cancel', onPress: () => answers.push('não') },
      { text: 'Sim', onPress: () => answers.push('sim') },
    ]),
  );

/**
 * An element contains itself, so this also holds while the focus is on the alert's panel and not
 * yet on a button.
 */
const inAlert = () => screen.getByTestId('alert').contains(document.activeElement);
/**
 * The event starts at the focused element, as a real key press does, and bubbles up from there.
 * jsdom moves no focus on Tab, so a move seen after this was made by a key handler.
 */
const tab = (shiftKey = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });

describe('the dialog host and the keyboard', () => {
  it('takes the focus into an alert, keeps Tab among its buttons, and gives the focus back when it closes', () => {
    const { dialogs } = showScreen();
    const behind = screen.getByTestId('behind');
    behind.focus();
    ask(dialogs);
    expect(inAlert()).toBe(true);
    const no = screen.getByTestId('alertButton-Não');
    const yes = screen.getByTestId('alertButton-Sim');

    // The page moves between the buttons itself; the host takes Tab round at either end.
    tab();
    // From the panel, Tab goes to the first button. Shift+Tab there wraps to the last, Sim, and
    // Tab on Sim wraps back to Não.
    expect(document.activeElement).toBe(no);
    tab(true);
    expect(document.activeElement).toBe(yes);
    tab();
    expect(document.activeElement).toBe(no);

    // Focus that lands behind the alert is brought back into it.
    act(() => behind.focus());
    expect(inAlert()).toBe(true);

    act(() => dialogs.pressAlertButton('Não'));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(document.activeElement).toBe(behind);
  });

  it('lets no key reach the controls behind an alert, and lets them have keys again once it is gone', () => {
    const { dialogs, keyPresses } = showScreen();
    const behind = screen.getByTestId('keys-behind');
    ask(dialogs);
    fireEvent.keyDown(behind, { key: 'Enter' });
    expect(keyPresses).toEqual([]);
    // The key neither answered the alert nor queued another: the one on show is not counted in
    // waitingAlerts.
    expect(dialogs.snapshot()).toMatchObject({ alert: { title: 'Confirmar' }, waitingAlerts: 0 });

    act(() => dialogs.pressAlertButton('Não'));
    fireEvent.keyDown(behind, { key: 'Enter' });
    // The field does record keys, so the empty list above came from the open alert and not from a
    // field that never listens.
    expect(keyPresses).toEqual(['Enter']);
  });

  it('hands the focus from an alert to the one waiting behind it, and back to the screen after both', () => {
    const { dialogs } = showScreen();
    const behind = screen.getByTestId('behind');
    behind.focus();
    ask(dialogs);
    // The first alert is still open, so this one waits until Sim is pressed. It is given no
    // buttons and is answered with OK.
    act(() => dialogs.alert('', 'Estamos com problema ao sincronizar seus itens.'));
    act(() => dialogs.pressAlertButton('Sim'));
    expect(screen.getByTestId('alertMessage').textContent).toBe(
      'Estamos com problema ao sincronizar seus itens.',
    );
    expect(inAlert()).toBe(true);
    act(() => dialogs.pressAlertButton('OK'));
    // The focus returns to what held it before the first alert, not to a button of that alert,
    // which is gone by now.
    expect(document.activeElement).toBe(behind);
  });

  it('is a modal question named by its title, and hides the page behind it from the reader until it closes', () => {
    const { dialogs } = showScreen();
    // Role queries skip hidden elements. Finding the button here first shows that its later
    // absence is due to the alert.
    expect(screen.getByRole('button', { name: 'Finalizar pedido' })).toBeDefined();
    ask(dialogs);
    const question = screen.getByRole('alertdialog', { name: 'Confirmar' });
    expect(question.getAttribute('aria-modal')).toBe('true');
    expect(question).toBe(screen.getByTestId('alert'));
    // The panel takes the focus, yet Tab stops only on its buttons.
    expect(question.tabIndex).toBe(-1);
    // The reader finds nothing behind it; a pointer or a key cannot reach it either.
    expect(screen.queryByRole('button', { name: 'Finalizar pedido' })).toBeNull();
    expect(screen.getByTestId('behind').closest('[inert]')).not.toBeNull();
    expect(screen.getByTestId('keys-behind').closest('[aria-hidden="true"][inert]')).not.toBeNull();
    // The labels are drawn in capitals, while test ids and pressAlertButton take the text as it
    // was passed in, such as Não.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['NÃO', 'SIM']);

    act(() => dialogs.pressAlertButton('Não'));
    expect(screen.getByRole('button', { name: 'Finalizar pedido' })).toBeDefined();
    // Nothing on this page was hidden to begin with, so any attribute left here would be one the
    // alert failed to remove.
    expect(document.querySelectorAll('[inert], [aria-hidden]')).toHaveLength(0);
  });

  it('names an alert without a title by its message', () => {
    const { dialogs } = showScreen();
    act(() => dialogs.alert('', 'Estamos com problema ao sincronizar seus itens.'));
    expect(screen.getByRole('alertdialog', { name: 'Estamos com problema ao sincronizar seus itens.' })).toBe(
      screen.getByTestId('alert'),
    );
  });

  it('leaves a part of the page that was hidden before the alert hidden after it', () => {
    const dialogs = createDialogs();
    render(
      <View>
        <View aria-hidden testID="hidden-before">
          <Text>Slide</Text>
        </View>
        <DialogHost dialogs={dialogs} look={appChromeLook} />
      </View>,
    );
    ask(dialogs);
    act(() => dialogs.pressAlertButton('Sim'));
    const hidden = screen.getByTestId('hidden-before');
    expect(hidden.getAttribute('aria-hidden')).toBe('true');
    // The alert has to put back what it found on each part: aria-hidden stays because it was there
    // before, and inert goes because it was not.
    expect(hidden.hasAttribute('inert')).toBe(false);
  });

  it('lets an alert over a form dialog hold the page until it is answered, then gives the page back to the form', () => {
    const dialogs = createDialogs();
    const answers: string[] = [];
    // Both states share one tree shape, so rerender opens or closes the form while the button and
    // the host stay mounted and the focus can be followed across the change.
    const page = (formOpen: boolean) => (
      <View>
        <Pressable testID="behind" accessibilityRole="button" onPress={() => undefined}>
          <Text>Finalizar pedido</Text>
        </Pressable>
        <ModalDialog showModal={formOpen} title="Observação" cancelButtonTitle={null} />
        <DialogHost dialogs={dialogs} look={appChromeLook} />
      </View>
    );
    const { rerender } = render(page(false));
    const behind = screen.getByTestId('behind');
    behind.focus();
    rerender(page(true));
    expect(screen.getByTestId('modal-dialog').contains(document.activeElement)).toBe(true);

    // jsdom does not keep the focus off inert parts, so the form's own focus trap can take it back
    // here; a browser refuses it that focus.
    ask(dialogs, answers);
    // The form is still mounted but hidden by the alert, so the role query misses it and only the
    // alert's two buttons are found.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['NÃO', 'SIM']);
    act(() => dialogs.pressAlertButton('Não'));
    expect(answers).toEqual(['não']);

    // The form holds the page again: its own buttons, and nothing behind it.
    expect(screen.getByRole('dialog', { name: 'Observação' })).toBeTruthy();
    expect(screen.getByTestId('modal-dialog').contains(document.activeElement)).toBe(true);
    expect(screen.queryByRole('button', { name: 'Finalizar pedido' })).toBeNull();

    rerender(page(false));
    // With both layers closed no attribute of either remains, and the focus is back on the button
    // that held it before the form opened.
    expect(document.querySelectorAll('[inert], [aria-hidden]')).toHaveLength(0);
    expect(document.activeElement).toBe(behind);
  });
});
