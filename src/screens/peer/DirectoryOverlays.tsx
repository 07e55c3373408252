/*
 * Draws a directory's filter panel and failure dialog side by side, both driven from outside: the
 * parent owns panelOpen, and the directory supplies the applied filter, the error text and the
 * callbacks. It keeps no state of its own.
 */
import { useTranslation } from 'react-i18next';

import type { FilterSection } from '../../api/records/listener';
import { PopupDialog } from '../../components/PopupDialog';
import { FilterPanel } from './FilterPanel';
import type { Directory } from './useDirectory';
import { useAppWindow } from '../../components/appColumn';

/** The panel leaves this much of the window above it. */
const PANEL_GAP = 100;

export interface DirectoryOverlaysProps {
  directory: Directory;
  sections: FilterSection[];
  panelOpen: boolean;
  onPanelClose: () => void;
}

/** What a directory screen shows over itself: the filter panel and the failure dialog. */
export function DirectoryOverlays({ directory, sections, panelOpen, onPanelClose }: DirectoryOverlaysProps) {
  const { t } = useTranslation();
  // The panel height follows the window: at a height of 800 the panel gets 800 - 100 = 700.
  const window = useAppWindow();
  const { search, snap, onFilter } = directory;
  return (
    <>
      <FilterPanel
        isVisible={panelOpen}
        onClose={onPanelClose}
        title={t('common.filters')}
        height={window.height - PANEL_GAP}
        data={sections}
        filterSetting={snap.applied}
        onFilter={(pending, clear) => {
          // FilterPanel does not close itself on Apply or Clear all, so both end here. The pending
          // filter arrives as an argument, so closing first loses nothing.
          onPanelClose();
          onFilter(pending, clear);
        }}
      />
      <PopupDialog
        isVisible={snap.error !== null}
        desc={snap.error ?? undefined}
        onBackdropPress={search.dismissError}
      />
    </>
  );
}
