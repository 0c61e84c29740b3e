import { StyleSheet } from 'react-native';
import { tokens } from '@/config/theme/theme';
import { ProgressBar } from '../controls/ProgressBar';
import { ModalDialog } from './ModalDialog';

export interface ProgressModalProps {
  readonly title?: string;
  /** The caption above the bar. */
  readonly text?: string;
  /** From 0 to 100; not shown while indeterminate. */
  readonly progress?: number;
  /** No percentage and no fill level: the bar only shows that work goes on. */
  readonly indeterminate?: boolean;
  /** The dialog panel; the bar gets this id with "-bar". */
  readonly testID?: string;
}

/** The caption: the text, a blank, then the whole percent unless there is no level to give. */
function progressCaption(text: string, progress: number, indeterminate: boolean): string {
  return indeterminate ? `${text} ` : `${text} ${Math.trunc(progress)}%`;
}

/**
 * A dialog for long operations, shown for exactly as long as its owner renders it: owners hide it
 * by removing it, so it has no visibility flag of its own.
 */
export function ProgressModal({
  title,
  text = '',
  progress = 0,
  indeterminate = false,
  testID = 'progress-modal',
}: ProgressModalProps) {
  return (
    <ModalDialog
      showModal
      noButtons
      title={title}
      message={progressCaption(text, progress, indeterminate)}
      testID={testID}
    >
      <ProgressBar
        progress={progress / 100}
        indeterminate={indeterminate}
        style={styles.bar}
        testID={`${testID}-bar`}
      />
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: tokens.spacing.m },
});
