/*
 * Exercises `createDeepLinks` against a real navigation runtime with placeholder screens, checking
 * the resulting snapshot instead of mocked calls. Each test builds its own runtime, so no stack,
 * modal or recorded call carries over.
 */
import { describe, expect, it } from 'vitest';
import { createNavigation } from '@/platform/navigation/createNavigation';
import type { ScreenComponent } from '@/platform/navigation/types';
import { createDeepLinks } from './deepLinks';

/**
 * Renders nothing, since the tests look only at names, ids and props.
 */
const Screen: ScreenComponent = () => null;

function navigationWithHome() {
  const navigation = createNavigation();
  for (const name of ['Home', 'Filters']) navigation.registerComponent(name, () => Screen);
  // The promise is dropped, yet `openScreen` reads the visible screen straight away, so the root
  // must be in place once `setRoot` returns.
  void navigation.setRoot({ root: { stack: { children: [{ component: { name: 'Home' } }] } } });
  return navigation;
}

describe('the deep-link hook', () => {
  it('pushes a screen on the one shown, or opens it as a modal, with its passProps', async () => {
    const navigation = navigationWithHome();
    const links = createDeepLinks(navigation);
    const pushed = await links.openScreen('Filters', { passProps: { title: 'Filtrar' } });
    const { root } = navigation.snapshot();
    // The `kind` check narrows the root's type; any other kind yields an empty list and fails the
    // comparison.
    expect(root?.kind === 'stack' ? root.stack.screens.map((screen) => screen.name) : []).toEqual([
      'Home',
      'Filters',
    ]);
    expect(navigation.visibleComponentId()).toBe(pushed);

    await links.openScreen('Filters', { modal: true });
    expect(navigation.snapshot().modals).toHaveLength(1);
  });

  it('turns the named callbacks into props that keep what they were called with', async () => {
    const navigation = navigationWithHome();
    const links = createDeepLinks(navigation);
    await links.openScreen('Filters', { modal: true, callbacks: ['onApply'] });
    const [modal] = navigation.snapshot().modals;
    // The recorder exists only as a prop of the opened screen, so the test fetches it there and
    // calls it as the screen would.
    const onApply = modal?.screens[0]?.passProps['onApply'] as (...args: unknown[]) => void;
    onApply({ filters: [] }, 'extra');
    onApply();
    // One entry per call, in order; the call without arguments leaves an empty list.
    expect(links.received['onApply']).toEqual([[{ filters: [] }, 'extra'], []]);
  });

  it('refuses a name that no screen is registered under', async () => {
    const links = createDeepLinks(navigationWithHome());
    await expect(links.openScreen('Nothing')).rejects.toThrow('No screen is registered as "Nothing".');
  });

  // No hooks are passed, so the defaults apply; they throw synchronously, hence the wrapping
  // functions instead of `rejects`.
  it('says so when push hooks are asked for where no push library is set up', () => {
    const links = createDeepLinks(navigationWithHome());
    expect(() => links.registerPushToken('token')).toThrow('No push library is set up here.');
    expect(() => links.deliverPush({ from: '900000000042' })).toThrow('No push library is set up here.');
  });
});
