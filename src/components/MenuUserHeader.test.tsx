import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { colors, tokens } from '@/config/theme/theme';
import { drawnColor, tintOf } from '@/testing/drawnStyle';
import { MenuUserHeader, type MenuUserHeaderProps } from './MenuUserHeader';
import { errorsReportedDuring } from '@/testing/reportedErrors';

const USER = { name: 'Marta Quintela', email: 'marta@exemplo.com.br' };
const AVATAR_ADDRESS = 'https://imagens.exemplo.com.br/avatar.png';

/**
 * The e-mail is the one part looked up with queryByTestId, since its line may be absent; the other
 * lookups throw if their part is missing.
 */
function draw(props: MenuUserHeaderProps) {
  render(<MenuUserHeader {...props} />);
  const avatar = screen.getByTestId('menu-user-header-avatar');
  const picture = avatar.querySelector('img') as HTMLImageElement;
  return {
    row: screen.getByTestId('menu-user-header'),
    avatar,
    picture,
    name: screen.getByTestId('menu-user-header-name'),
    email: screen.queryByTestId('menu-user-header-email'),
  };
}

describe('MenuUserHeader', () => {
  it.each<[string, MenuUserHeaderProps, string, string | null]>([
    ['a logged-in user: name and e-mail', { user: USER }, USER.name, USER.email],
    ['a user without a name: "Entrar" and the e-mail', { user: { email: USER.email } }, 'Entrar', USER.email],
    ['a user with an empty name: "Entrar"', { user: { name: '' } }, 'Entrar', null],
    ['a user without an e-mail: the name alone', { user: { name: USER.name } }, USER.name, null],
    ['nobody logged in: "Entrar" alone', {}, 'Entrar', null],
  ])('writes, for %s', (_case, props, name, email) => {
    const drawn = draw(props);
    expect(drawn.name.textContent).toBe(name);
    // Null means that the line is not drawn at all, which differs from a line with empty text.
    expect(drawn.email?.textContent ?? null).toBe(email);
  });

  // The second case passes a picture address without a user: the address is ignored and the login
  // icon drawn. In the first, an empty user object is enough to count as logged in.
  it.each<[string, MenuUserHeaderProps, string, string, string]>([
    [
      'a user without a picture: the grey avatar icon in the grey circle',
      { user: {} },
      appImages.iconAvatar.uri,
      colors.grayMid,
      colors.grayContainerDark,
    ],
    [
      'nobody logged in: the white login icon on no ground',
      { image: AVATAR_ADDRESS },
      appImages.iconLogin.uri,
      tokens.color.inverseText,
      tokens.color.clear,
    ],
  ])('draws, for %s', (_case, props, icon, tint, ground) => {
    const { avatar, picture } = draw(props);
    expect(picture.getAttribute('src')).toBe(icon);
    // The expected colour goes through drawnColor too, so both sides are compared in the same
    // notation.
    expect(tintOf(picture)).toBe(drawnColor(tint));
    expect(drawnColor(avatar, 'backgroundColor')).toBe(drawnColor(ground));
  });

  it('fills the circle with the picture at the address given', () => {
    const { picture } = draw({ user: USER, image: AVATAR_ADDRESS });
    expect(picture.getAttribute('src')).toBe(AVATAR_ADDRESS);
    // A tint would paint over the customer's picture, so it belongs to the two icons alone.
    expect(tintOf(picture)).toBeUndefined();
  });

  it.each<[string, MenuUserHeaderProps, string]>([
    ['dark, the default: white', {}, tokens.color.inverseText],
    ['light: the main text colour', { type: 'light' }, colors.grayDarkest],
    ['a tint over dark', { tintColor: colors.primaryColor }, colors.primaryColor],
    ['a tint over light', { type: 'light', tintColor: colors.accentColor }, colors.accentColor],
  ])('writes both lines %s', (_case, props, color) => {
    // Both lines are drawn because USER has a name and an e-mail, so the cast of the e-mail below
    // holds for each case.
    const { name, email } = draw({ user: USER, ...props });
    expect(drawnColor(name, 'color')).toBe(drawnColor(color));
    expect(drawnColor(email as HTMLElement, 'color')).toBe(drawnColor(color));
  });

  it.each<[string, boolean, number]>([
    ['enabled', false, 1],
    ['disabled', true, 0],
  ])('calls onPress with nothing when %s', (_case, disabled, calls) => {
    const onPress = vi.fn();
    fireEvent.click(draw({ user: USER, onPress, disabled }).row);
    // Builds one empty argument list per expected call: [[]] for one, [] for none. A press event
    // handed on to the owner would fail the first case.
    expect(onPress.mock.calls).toEqual(Array.from({ length: calls }, () => []));
  });

  it('takes presses without an onPress', () => {
    expect(errorsReportedDuring(() => fireEvent.click(draw({ user: USER, type: 'light' }).row))).toEqual([]);
  });
});
