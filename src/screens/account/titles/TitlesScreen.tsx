import type { NavigationProps } from '@/platform/navigation/types';
import { TitlesContainer } from './TitlesContainer';

/** "Titles" as registered: the customer's financial titles under a summary strip. */
export function TitlesScreen({ componentId }: NavigationProps) {
  return <TitlesContainer componentId={componentId} />;
}
