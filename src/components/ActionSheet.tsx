/*
 * Draws a transparent modal that slides up with one card of the caller's buttons and a second card
 * holding Cancel. It keeps no visibility state of its own: Cancel, the backdrop and the system's
 * back request all run `onCancel`, and the sheet stays up until the caller passes `isVisible` as
 * false.
 */
import { useTranslation } from 'react-i18next';
import { Modal, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorConstants } from '../config/constants/color';
import { Backdrop } from './Backdrop';
import { TextButton } from './TextButton';
import { columnStyle } from './appColumn';

export interface SheetAction {
  /**
   * Used as the React key, so it must be unique within one sheet. Dividers go by array position
   * instead: the first row has none, whatever its index.
   */
  index: number | string;
  title: string;
  /**
   * Runs alone, without `onCancel`, so an action that should also close the sheet has to make the
   * caller hide it.
   */
  onPress: () => void;
}

export interface ActionSheetProps {
  isVisible: boolean;
  actions: SheetAction[];
  onCancel: () => void;
  /** The sheet's name for screen readers; plain "Choices" unless told. */
  label?: string;
}

/** A group of action buttons near the bottom of the screen, with Cancel below it. */
export function ActionSheet({ isVisible, actions, onCancel, label }: ActionSheetProps) {
  const { t } = useTranslation();
  // The bottom inset is added to the 12 of padding, so an inset of 34 gives 46 and Cancel stays
  // above the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={onCancel}
      accessibilityLabel={label ?? t('a11y.choices')}
    >
      <View style={{ flex: 1, justifyContent: 'flex-end', padding: 12, paddingBottom: 12 + insets.bottom }}>
        <Backdrop testID="action-sheet-backdrop" onPress={onCancel} />
        <View style={columnStyle} pointerEvents="box-none">
          <View style={{ backgroundColor: colorConstants.white, borderRadius: 14, overflow: 'hidden' }}>
            {actions.map((action, position) => (
              <View key={action.index}>
                {position > 0 ? <View style={{ height: 1, backgroundColor: colorConstants.border }} /> : null}
                <SheetButton title={action.title} onPress={action.onPress} />
              </View>
            ))}
          </View>
          <View
            style={{
              backgroundColor: colorConstants.white,
              borderRadius: 14,
              marginTop: 8,
              overflow: 'hidden',
            }}
          >
            <SheetButton title={t('common.cancel')} onPress={onCancel} bold />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function SheetButton({
  title,
  onPress,
  bold = false,
}: {
  title: string;
  onPress: () => void;
  bold?: boolean;
}) {
  return <TextButton block size="large" title={title} onPress={onPress} weight={bold ? 'bold' : 'regular'} />;
}
