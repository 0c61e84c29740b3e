import type { NavigationProps, ScreenComponent } from '@/platform/navigation/types';
import { LoginContainer } from './LoginContainer';

/**
 * The "Login" screen as registered: the start-up hands in its `startUI`, since the screen is
 * pushed from many stacks and none of them can pass it along.
 */
export function loginScreen(startUI: () => void): ScreenComponent {
  const LoginScreen: ScreenComponent = ({ componentId }: NavigationProps) => (
    <LoginContainer componentId={componentId} startUI={startUI} />
  );
  LoginScreen.displayName = 'LoginScreen';
  return LoginScreen;
}
