/*
 * Draws a modal message box in one of two shapes: a pill holding just a heading, or a card with a
 * heading, an optional description, Confirm and an optional Cancel. The texts and handlers are
 * settled before the markup, each falling back to a translated text or to the backdrop handler.
 * Nothing here closes the box. A press only calls a handler, and the box stays until the caller
 * passes isVisible as false.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Text, View } from 'react-native';

import { colorConstants } from '../config/constants/color';
import { Backdrop } from './Backdrop';
import { TextButton } from './TextButton';
import { fonts } from './theme';

export interface PopupDialogProps {
  isVisible: boolean;
  /** A pill holding only the title. */
  oneLine?: boolean;
  /**
   * Without a title the heading is the translated warning text.
   */
  title?: string;
  desc?: string;
  /** Action of Confirm; without it Confirm does what a press outside the box does. */
  onConfirmPress?: () => void;
  /**
   * Counts for the card alone; the pill draws neither desc nor any button.
   */
  hasCancel?: boolean;
  cancelTitle?: string;
  onCancel?: () => void;
  /**
   * Serves the press outside the box and the system's close request (the Android back button), and
   * stands in for a missing Confirm or Cancel handler. For the pill it is the one way a user can
   * dismiss the box.
   */
  onBackdropPress?: () => void;
}

export function PopupDialog({
  isVisible,
  oneLine = false,
  title,
  desc,
  onConfirmPress,
  hasCancel = false,
  cancelTitle,
  onCancel,
  onBackdropPress,
}: PopupDialogProps) {
  const { t } = useTranslation();
  // The fallback applies to undefined and null but not to an empty string, so a title of '' gives
  // an empty heading.
  const heading = title ?? t('error.warning');
  const confirm = onConfirmPress ?? onBackdropPress;
  // Same fallback as Confirm: a caller that passes only onBackdropPress gets one handler behind
  // both buttons and the surround. With no handler at all the buttons are drawn but do nothing.
  const cancel = onCancel ?? onBackdropPress;
  const cancelText = cancelTitle ?? t('common.cancel');

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={onBackdropPress}
      accessibilityLabel={oneLine ? title : heading}
    >
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Backdrop testID="popup-backdrop" onPress={onBackdropPress} />
        {oneLine ? (
          <View
            accessibilityRole="alert"
            style={{
              backgroundColor: colorConstants.white,
              borderRadius: 30,
              paddingHorizontal: 28,
              paddingVertical: 16,
            }}
          >
            <Text
              style={{
                fontFamily: fonts.robotoBold,
                fontSize: 16,
                color: colorConstants.text,
                textAlign: 'center',
              }}
            >
              {heading}
            </Text>
          </View>
        ) : (
          <View
            accessibilityRole="alert"
            style={{
              width: '80%',
              maxWidth: 360,
              backgroundColor: colorConstants.white,
              borderRadius: 16,
              overflow: 'hidden',
            }}
          >
            <View style={{ paddingHorizontal: 20, paddingTop: 22, paddingBottom: 16 }}>
              <Text
                style={{
                  fontFamily: fonts.robotoBold,
                  fontSize: 18,
                  color: colorConstants.text,
                  textAlign: 'center',
                }}
              >
                {heading}
              </Text>
              {desc ? (
                <Text
                  style={{
                    fontFamily: fonts.robotoRegular,
                    fontSize: 15,
                    lineHeight: 20,
                    color: colorConstants.text,
                    textAlign: 'center',
                    marginTop: 10,
                  }}
                >
                  {desc}
                </Text>
              ) : null}
            </View>
            <View style={{ height: 1, backgroundColor: colorConstants.border }} />
            <DialogButton title={t('common.confirm')} onPress={confirm} bold />
            {hasCancel ? (
              <>
                <View style={{ height: 1, backgroundColor: colorConstants.border }} />
                <DialogButton title={cancelText} onPress={cancel} />
              </>
            ) : null}
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * One full-width row of the card. The bold flag picks weight and colour together, which sets
 * Confirm (bold, purple) apart from Cancel (regular, grey5).
 */
function DialogButton({
  title,
  onPress,
  bold = false,
}: {
  title: string;
  onPress?: () => void;
  bold?: boolean;
}) {
  return (
    <TextButton
      block
      title={title}
      onPress={onPress}
      weight={bold ? 'bold' : 'regular'}
      color={bold ? 'purple' : 'grey5'}
    />
  );
}
