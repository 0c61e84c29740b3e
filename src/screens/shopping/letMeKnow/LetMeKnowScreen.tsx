import type { NavigationProps } from '@/platform/navigation/types';
import { LetMeKnowContainer } from './LetMeKnowContainer';

/** "Avise-me quando chegar" as registered: the products the customer asked to hear about. */
export function LetMeKnowScreen({ componentId }: NavigationProps) {
  return <LetMeKnowContainer componentId={componentId} />;
}
