import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HtmlView } from '../../components/HtmlView';
import { fonts } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';

/** The top strip of the screen that stays visible above the sheet. */
const UNCOVERED_TOP = 100;

export interface FeedbackInfoSheetProps {
  isVisible: boolean;
  onClose: () => void;
  /** The explanation in the display language, as HTML. */
  content: string;
}

/** What happens with feedback: a sheet from the bottom that only its Close button closes. */
export function FeedbackInfoSheet({ isVisible, onClose, content }: FeedbackInfoSheetProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' }}>
        <View
          testID="feedback-info-sheet"
          style={{
            flex: 1,
            marginTop: UNCOVERED_TOP,
            backgroundColor: colorConstants.white,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            paddingBottom: insets.bottom,
          }}
        >
          <View style={{ alignItems: 'flex-end', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 }}>
            <Pressable
              testID="feedback-info-close"
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              onPress={onClose}
              hitSlop={10}
            >
              <Text style={{ fontFamily: fonts.robotoMedium, fontSize: 16, color: colorConstants.purple }}>
                {t('common.close')}
              </Text>
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 24 }}>
            <HtmlView content={content} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
