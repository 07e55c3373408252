import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorConstants } from '../config/constants/color';
import { AppText } from './AppText';
import { Backdrop } from './Backdrop';
import { CheckBoxIcon } from './icons/CheckBoxIcon';
import { fonts } from './theme';

export interface SelectRow<V> {
  title: string;
  value: V;
}

export interface SelectSheetProps<V> {
  isVisible: boolean;
  /** Told when the sheet has closed, by Cancel, the back button or the surround. */
  onClose: () => void;
  title: string;
  data: SelectRow<V>[];
  selectedValue: V | null | undefined;
  onValueChange: (value: V) => void;
  height?: number;
  /** Whether a press on the dimmed surround closes the sheet. */
  closeOnBackdropPress?: boolean;
}

/** A bottom sheet with one choice; choosing leaves it open, Cancel closes it. */
export function SelectSheet<V extends string | number>({
  isVisible,
  onClose,
  title,
  data,
  selectedValue,
  onValueChange,
  height = 400,
  closeOnBackdropPress = false,
}: SelectSheetProps<V>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();

  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Backdrop testID="select-sheet-backdrop" onPress={closeOnBackdropPress ? onClose : undefined} />
        <View
          style={{
            height: height + insets.bottom,
            paddingBottom: insets.bottom,
            backgroundColor: colorConstants.white,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            overflow: 'hidden',
          }}
        >
          <View
            style={{
              alignSelf: 'center',
              width: 40,
              height: 4,
              borderRadius: 2,
              marginTop: 8,
              backgroundColor: colorConstants.grey2,
            }}
          />
          <View
            style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 }}
          >
            <View style={{ flex: 1 }} />
            <AppText
              h4
              accessibilityRole="header"
              numberOfLines={1}
              style={{ color: colorConstants.text, flex: 3, textAlign: 'center' }}
            >
              {title}
            </AppText>
            <View style={{ flex: 1, alignItems: 'flex-end' }}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common.cancel')}
                onPress={onClose}
                hitSlop={10}
              >
                <Text style={{ fontFamily: fonts.robotoMedium, fontSize: 16, color: colorConstants.purple }}>
                  {t('common.cancel')}
                </Text>
              </Pressable>
            </View>
          </View>
          <ScrollView>
            {data.map((row) => {
              const checked = row.value === selectedValue;
              return (
                <Pressable
                  key={String(row.value)}
                  accessibilityRole="checkbox"
                  accessibilityLabel={row.title}
                  accessibilityState={{ checked }}
                  aria-checked={checked}
                  onPress={() => onValueChange(row.value)}
                  style={{
                    flexDirection: 'row',
                    alignItems: 'center',
                    paddingHorizontal: 20,
                    paddingVertical: 14,
                    borderBottomWidth: 1,
                    borderBottomColor: colorConstants.border,
                  }}
                >
                  <Text
                    style={{
                      flex: 1,
                      fontFamily: fonts.robotoRegular,
                      fontSize: 16,
                      color: colorConstants.text,
                    }}
                  >
                    {row.title}
                  </Text>
                  <CheckBoxIcon
                    checked={checked}
                    color={checked ? colorConstants.purple : colorConstants.grey2}
                  />
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
