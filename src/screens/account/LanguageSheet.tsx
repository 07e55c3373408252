/*
 * Turns the list of language options into rows for the shared select sheet and passes the choice
 * back to the caller. It keeps no state: visibility and the selected language come in as props,
 * and the titles are translated again on each render.
 */
import { useTranslation } from 'react-i18next';

import { SelectSheet } from '../../components/SelectSheet';
import type { Lang } from '../../config/constants/lang';
import { languageOptions } from './languageOptions';

export interface LanguageSheetProps {
  isVisible: boolean;
  selected: Lang;
  onChoose: (lang: Lang) => void;
  onClose: () => void;
}

const SHEET_HEIGHT = 300;

/** The display-language choice; a tap outside closes it. */
export function LanguageSheet({ isVisible, selected, onChoose, onClose }: LanguageSheetProps) {
  const { t } = useTranslation();
  return (
    <SelectSheet
      isVisible={isVisible}
      onClose={onClose}
      title={t('lang.title')}
      data={languageOptions.map((option) => ({ title: t(option.key), value: option.value }))}
      selectedValue={selected}
      onValueChange={onChoose}
      height={SHEET_HEIGHT}
      closeOnBackdropPress
    />
  );
}
