/*
 * Shows the current choice as a summary and, when pressed, opens a modal list in which items are
 * ticked. The selection lives in the parent: each press hands a new id array to
 * onSelectedItemsChange, and the ticks, the count and the summary follow once that array comes
 * back as selectedItems. The component itself keeps just whether the dialog is open and the search
 * text, so confirming has nothing to save. Filtering, toggling and summarising are left to the
 * helpers from multiSelectRules.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Modal,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colorConstants } from '../config/constants/color';
import { Backdrop } from './Backdrop';
import { Chip } from './Chip';
import { CheckBoxIcon } from './icons/CheckBoxIcon';
import {
  filterItems,
  selectionSummary,
  toggleSelection,
  type MultiSelectItem,
  type SelectId,
} from './multiSelectRules';
import { fonts } from './theme';
import { useAppWindow } from './appColumn';

export interface MultiSelectFieldProps {
  label: string;
  list: MultiSelectItem[];
  /**
   * Matched with includes, so an id needs the same type here as in the list: the string '5' does
   * not tick an item whose id is the number 5.
   */
  selectedItems: SelectId[];
  /**
   * Receives the whole new selection rather than the change; Clear all and Cancel pass an empty
   * array.
   */
  onSelectedItemsChange: (ids: SelectId[]) => void;
  /**
   * Changes how toggleSelection treats a press and gives the rows the radio role; the dialog stays
   * open after a choice either way.
   */
  single?: boolean;
  showSearchBar?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

const caption = { fontFamily: fonts.robotoRegular, fontSize: 12, color: colorConstants.grey4 };

/**
 * A labelled field that opens a sectioned picker. Every press in the picker
 * reports the new selection at once; Confirm closes, Cancel empties it.
 */
export function MultiSelectField({
  label,
  list,
  selectedItems,
  onSelectedItemsChange,
  single = false,
  showSearchBar = false,
  containerStyle,
}: MultiSelectFieldProps) {
  const { t } = useTranslation();
  const window = useAppWindow();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // The label goes in as well, and a summary equal to it makes the button's accessibility label
  // the label alone, so it is not spoken twice there.
  const summary = selectionSummary(list, selectedItems, label);
  // Without the search bar the query is passed as an empty string, so leftover text cannot filter
  // a list that offers no way to clear it.
  const shown = filterItems(list, showSearchBar ? query : '');

  // Shared by Confirm, Cancel, a press on the backdrop and the system's close request. It leaves
  // the selection alone, so choices already reported stay with the parent. Resetting the query
  // lets the next opening start without a filter.
  const close = () => {
    setOpen(false);
    setQuery('');
  };

  // Draws one selectable row, used for items without children and for the children of a section.
  // It toggles against the selectedItems of the current render, so a parent that does not pass the
  // new array back sees every press start from the old selection.
  const choice = (item: MultiSelectItem, indent: boolean) => {
    const checked = selectedItems.includes(item.id);
    // The key is the id turned into text, so siblings need ids that differ as strings; 1 and '1'
    // would clash.
    return (
      <Chip
        key={String(item.id)}
        variant="row"
        role={single ? 'radio' : 'checkbox'}
        label={item.name}
        selected={checked}
        indent={indent}
        onPress={() => onSelectedItemsChange(toggleSelection(selectedItems, item.id, single))}
        trailing={
          <CheckBoxIcon
            checked={checked}
            color={checked ? colorConstants.purple : colorConstants.grey2}
            size={20}
          />
        }
      />
    );
  };

  // An item with a children array becomes a plain heading that cannot be pressed, and its children
  // become the rows. The dialog takes two thirds of the window height, so 900 gives 600. The count
  // at its top is taken from selectedItems, so it includes choices the search currently hides.
  // With keyboardShouldPersistTaps set to "handled", a tap on a row counts while the search
  // keyboard is open instead of just dismissing it.
  return (
    <View style={[{ width: '100%', marginBottom: 16 }, containerStyle]}>
      <Text style={[caption, { marginBottom: 6 }]}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        // Named by the field and then what it shows, so the visible choice is part of the name.
        accessibilityLabel={summary === label ? label : `${label}${t('a11y.listSeparator')}${summary}`}
        accessibilityHint={summary}
        onPress={() => setOpen(true)}
        style={{ borderBottomWidth: 1, borderBottomColor: colorConstants.grey2, paddingVertical: 8 }}
      >
        <Text
          numberOfLines={2}
          style={{
            fontFamily: fonts.robotoRegular,
            fontSize: 16,
            color: selectedItems.length > 0 ? colorConstants.text : colorConstants.grey4,
          }}
        >
          {summary}
        </Text>
      </Pressable>

      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={close}
        accessibilityLabel={label}
      >
        <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 20 }}>
          <Backdrop onPress={close} />
          <View
            style={{
              height: Math.round((window.height * 2) / 3),
              backgroundColor: colorConstants.white,
              borderRadius: 16,
              padding: 16,
            }}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 8 }}>
              <Text
                style={{ flex: 1, fontFamily: fonts.robotoBold, fontSize: 16, color: colorConstants.text }}
              >
                {`${selectedItems.length} ${t('common.selected')}`}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common.clearAll')}
                onPress={() => onSelectedItemsChange([])}
                hitSlop={8}
              >
                <Text style={{ fontFamily: fonts.robotoMedium, fontSize: 14, color: colorConstants.purple }}>
                  {t('common.clearAll')}
                </Text>
              </Pressable>
            </View>
            {showSearchBar ? (
              <TextInput
                accessibilityLabel={t('common.search')}
                placeholder={t('common.search')}
                placeholderTextColor={colorConstants.grey4}
                value={query}
                onChangeText={setQuery}
                autoCapitalize="none"
                style={{
                  fontFamily: fonts.robotoRegular,
                  fontSize: 15,
                  color: colorConstants.text,
                  backgroundColor: colorConstants.yellow,
                  borderRadius: 20,
                  paddingHorizontal: 14,
                  paddingVertical: 8,
                  marginBottom: 8,
                }}
              />
            ) : null}
            <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
              {shown.map((item) =>
                item.children ? (
                  <View key={String(item.id)}>
                    <Text
                      style={{
                        fontFamily: fonts.robotoBold,
                        fontSize: 14,
                        color: colorConstants.grey5,
                        paddingTop: 12,
                      }}
                    >
                      {item.name}
                    </Text>
                    {item.children.map((child) => choice(child, true))}
                  </View>
                ) : (
                  choice(item, false)
                ),
              )}
            </ScrollView>
            <View style={{ flexDirection: 'row', gap: 12, marginTop: 12 }}>
              <DialogAction
                title={t('common.cancel')}
                onPress={() => {
                  // No copy of the selection is kept from the opening, so Cancel does not go back
                  // to it: with ids 3 and 7 chosen beforehand, the parent still receives an empty
                  // array.
                  onSelectedItemsChange([]);
                  close();
                }}
              />
              <DialogAction title={t('common.confirm')} onPress={close} primary />
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The two actions share their row equally through flex: 1. The primary one swaps purple and white
 * between ground and text, while the border is purple in both.
 */
function DialogAction({
  title,
  onPress,
  primary = false,
}: {
  title: string;
  onPress: () => void;
  primary?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={{
        flex: 1,
        alignItems: 'center',
        paddingVertical: 12,
        borderRadius: 24,
        borderWidth: 1,
        borderColor: colorConstants.purple,
        backgroundColor: primary ? colorConstants.purple : colorConstants.white,
      }}
    >
      <Text
        style={{
          fontFamily: fonts.robotoMedium,
          fontSize: 16,
          color: primary ? colorConstants.white : colorConstants.purple,
        }}
      >
        {title}
      </Text>
    </Pressable>
  );
}
