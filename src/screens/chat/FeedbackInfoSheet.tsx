import { useTranslation } from 'react-i18next';
import { Modal, ScrollView, View } from 'react-native';

import { HtmlView } from '../../components/HtmlView';
import { makeStyles } from '../../components/makeStyles';
import { TextButton } from '../../components/TextButton';
import { radii, spacing } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';

/** The top strip of the screen that stays visible above the sheet. */
const UNCOVERED_TOP = 100;

export interface FeedbackInfoSheetProps {
  isVisible: boolean;
  onClose: () => void;
  /** The explanation in the display language, as HTML. */
  content: string;
  /** The sheet's name for screen readers: what the button that opened it says. */
  label: string;
}

/** What happens with feedback: a sheet from the bottom that only its Close button closes. */
export function FeedbackInfoSheet({ isVisible, onClose, content, label }: FeedbackInfoSheetProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      <View style={styles.dim}>
        <View testID="feedback-info-sheet" style={styles.sheet}>
          <View style={styles.top}>
            <TextButton
              testID="feedback-info-close"
              title={t('common.close')}
              weight="medium"
              onPress={onClose}
              hitSlop={10}
            />
          </View>
          <ScrollView contentContainerStyle={styles.scroll}>
            <HtmlView content={content} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ insets }) => ({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    flex: 1,
    marginTop: UNCOVERED_TOP,
    backgroundColor: colorConstants.white,
    borderTopLeftRadius: radii.xxl,
    borderTopRightRadius: radii.xxl,
    paddingBottom: insets.bottom,
  },
  top: {
    alignItems: 'flex-end',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
  scroll: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
}));
