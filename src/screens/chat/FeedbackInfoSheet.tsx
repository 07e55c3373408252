import { InfoSheet } from '../../components/InfoSheet';

export interface FeedbackInfoSheetProps {
  isVisible: boolean;
  onClose: () => void;
  /** The explanation in the display language, as HTML. */
  content: string;
  /** The sheet's name for screen readers: what the button that opened it says. */
  label: string;
}

/** What happens with feedback: a sheet from the bottom that only its Close button closes. */
export function FeedbackInfoSheet(props: FeedbackInfoSheetProps) {
  return <InfoSheet {...props} testID="feedback-info-sheet" closeTestID="feedback-info-close" />;
}
