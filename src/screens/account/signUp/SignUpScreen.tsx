import type { NavigationProps } from '@/platform/navigation/types';
import { SignUpContainer } from './SignUpContainer';

/** The "SignUp" screen as registered: `isUpdate` true in its properties opens the profile's edit. */
export function SignUpScreen({ componentId, isUpdate }: NavigationProps & Readonly<Record<string, unknown>>) {
  return <SignUpContainer componentId={componentId} isUpdate={isUpdate === true} />;
}
