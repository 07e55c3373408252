/*
 * Edits a filter through two levels of drafts, so the caller hears of a change only from Apply or
 * Clear all on the outer sheet. FilterPanel copies filterSetting into pending when it opens, and
 * SectionSheet copies one section of pending into working. Ticking options or faculties changes
 * working only; the inner Apply merges it into pending through applySection, and the outer Apply
 * hands pending to onFilter. The next opening copies afresh, which is what discards a cancelled
 * draft.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckIcon, ChevronDownIcon } from '../../../assets/images/peer/PeerIcons';
import type { FilterSection, FilterSetting } from '../../api/records/listener';
import { AppButton } from '../../components/AppButton';
import { DragSheet } from '../../components/DragSheet';
import { SheetHeader } from '../../components/SheetHeader';
import { touchTarget, typography } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import {
  applySection,
  asFacultyGroups,
  emptyWorking,
  hasAnyValue,
  sectionCount,
  sectionIdOf,
  toggled,
  shownGroups,
  groupLine,
  workingIsEmpty,
  workingSelectionOf,
  type ShownGroup,
  type FilterValue,
  type WorkingSelection,
} from './filterRules';

export interface FilterPanelProps {
  isVisible: boolean;
  /** Told when the panel has closed without a choice (Cancel or a downward drag). */
  onClose: () => void;
  title: string;
  /**
   * Passed on to the inner sheet too, so both levels are given the same height.
   */
  height: number;
  data: FilterSection[];
  filterSetting: FilterSetting;
  /** Apply, or with `clear` Clear all; the caller closes the panel. */
  onFilter: (pending: FilterSetting, clear?: boolean) => void;
}

/** The two-level filter sheet: section rows with counts; each row opens its own sheet of options. */
export function FilterPanel({
  isVisible,
  onClose,
  title,
  height,
  data,
  filterSetting,
  onFilter,
}: FilterPanelProps) {
  const { t } = useTranslation();
  // The initial value covers a panel that is already visible when it mounts; later openings are
  // handled by the visibility check below.
  const [pending, setPending] = useState(filterSetting);
  // Holds the section whose inner sheet is open; null means that only the outer sheet is in use.
  const [openSection, setOpenSection] = useState<FilterSection | null>(null);

  // A fresh pending copy each time the panel opens.
  const [wasVisible, setWasVisible] = useState(isVisible);
  // Setting state during render makes React render again at once with the new values, so the panel
  // never shows the previous draft first, as it could with an effect. Recording isVisible in
  // wasVisible ends the repetition: the condition is false on the next pass. Because only a change
  // of visibility counts, a new filterSetting arriving while the panel is open does not overwrite
  // the user's draft.
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) {
      setPending(filterSetting);
      setOpenSection(null);
    }
  }

  // Cancel and the sheet's own closing share onClose, and neither passes pending on.
  const header = <SheetHeader title={title} onCancel={onClose} />;

  return (
    <DragSheet
      testID="filter-panel"
      isVisible={isVisible}
      onClose={onClose}
      height={height}
      label={title}
      header={header}
      narrowed={openSection !== null}
    >
      <ScrollView contentContainerStyle={styles.list}>
        {data.map((section) => {
          const id = sectionIdOf(section);
          // Counted from pending, not filterSetting, so a row shows choices that were applied in
          // its section but not yet sent. With a count of 2 the row turns purple and shows a pill
          // with 2; with 0 it shows the "all" text instead.
          const n = sectionCount(id, pending);
          return (
            <Pressable
              key={section.id}
              testID={`filter-section-${id}`}
              accessibilityRole="button"
              onPress={() => setOpenSection(section)}
              style={styles.row}
            >
              <Text style={[styles.rowText, n > 0 && styles.chosen]}>{section.title}</Text>
              {n > 0 ? (
                <View style={styles.pill}>
                  <Text style={styles.pillText}>{n}</Text>
                </View>
              ) : (
                <Text style={styles.all}>{t('common.all')}</Text>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <AppButton
          testID="filter-apply"
          title={t('common.apply')}
          onPress={() => onFilter(pending)}
          containerStyle={styles.footerButton}
        />
        <AppButton
          testID="filter-clear-all"
          type="outline"
          title={t('common.clearAll')}
          disabled={!hasAnyValue(pending)}
          onPress={() => onFilter(pending, true)}
          containerStyle={styles.footerButton}
        />
      </View>
      <SectionSheet
        section={openSection}
        height={height}
        pending={pending}
        onApply={(next) => {
          // Only the draft changes here and the user returns to the section rows; onFilter is not
          // called until the outer Apply is pressed.
          setPending(next);
          setOpenSection(null);
        }}
        onClear={setPending}
        onClose={() => setOpenSection(null)}
      />
    </DragSheet>
  );
}

interface SectionSheetProps {
  /**
   * Null closes the sheet; a section opens it.
   */
  section: FilterSection | null;
  height: number;
  /**
   * The whole draft, not just this section's part: applySection builds the next full filter from
   * it, and the major list also reads its studyLevel.
   */
  pending: FilterSetting;
  onApply: (next: FilterSetting) => void;
  /** Clear all writes empty lists at once and leaves the sheet open. */
  onClear: (next: FilterSetting) => void;
  onClose: () => void;
}

/** The inner sheet of one section with its own working selection. */
function SectionSheet({ section, height, pending, onApply, onClear, onClose }: SectionSheetProps) {
  const { t } = useTranslation();
  const [working, setWorking] = useState<WorkingSelection>(emptyWorking());
  // Remembers the last section opened, because the section prop is already null while the sheet is
  // closing.
  const [shown, setShown] = useState<FilterSection | null>(section);

  // The working selection starts from the pending filter each time a section opens.
  const [shownFor, setShownFor] = useState<FilterSection | null>(null);
  // Same render-time pattern as in FilterPanel. Closing sets shownFor back to null, so opening the
  // same section a second time still counts as a change and working is copied from pending again.
  // Without that, ticks abandoned by Cancel would reappear. A change of pending alone does not
  // reset working.
  if (section !== shownFor) {
    setShownFor(section);
    if (section) {
      setWorking(workingSelectionOf(sectionIdOf(section), pending));
      setShown(section);
    }
  }

  // Falls back to the remembered section so the title and options stay in place after section has
  // turned null. It is null only before any section has been opened, and then the sheet has no
  // header or content.
  const current = section ?? shown;
  const currentId = current ? sectionIdOf(current) : null;

  return (
    <DragSheet
      testID="filter-section-sheet"
      isVisible={section !== null}
      onClose={onClose}
      height={height}
      label={current?.title ?? ''}
      header={current ? <SheetHeader title={current.title} onCancel={onClose} /> : null}
    >
      {current && currentId ? (
        <>
          <ScrollView contentContainerStyle={styles.innerList}>
            {currentId === 'major' ? (
              <MajorOptions
                groups={shownGroups(asFacultyGroups(current.value), pending.studyLevel)}
                working={working}
                onChange={setWorking}
              />
            ) : (
              current.value.map((option) => {
                // includes compares without converting types, so a stored '3' would not tick an
                // option whose id is 3. The cast only satisfies the compiler and changes nothing
                // at run time.
                const checked = working.values.includes(option.id as FilterValue);
                return (
                  <OptionRow
                    key={String(option.id)}
                    name={option.name}
                    checked={checked}
                    onPress={() =>
                      setWorking({ ...working, values: toggled(working.values, option.id as FilterValue) })
                    }
                  />
                );
              })
            )}
          </ScrollView>
          <View style={[styles.footer, styles.floating]}>
            <AppButton
              testID="filter-section-apply"
              title={t('common.apply')}
              onPress={() => onApply(applySection(pending, currentId, working))}
              containerStyle={styles.footerButton}
            />
            <AppButton
              testID="filter-section-clear-all"
              type="outline"
              title={t('common.clearAll')}
              disabled={workingIsEmpty(working)}
              onPress={() => {
                // Both drafts have to be emptied. The reset above reacts only to a change of
                // section, so clearing pending alone would leave the ticks on screen.
                setWorking(emptyWorking());
                // This goes into pending straight away, so a Cancel on this sheet afterwards does
                // not bring the old choices back; cancelling the outer panel does, since pending
                // is copied again at the next opening.
                onClear(applySection(pending, currentId, emptyWorking()));
              }}
              containerStyle={styles.footerButton}
            />
          </View>
        </>
      ) : null}
    </DragSheet>
  );
}

/**
 * Keeps no state: the tick comes from the parent's working selection and a press only reports
 * back. Used for plain options and for majors alike.
 */
function OptionRow({ name, checked, onPress }: { name: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[styles.rowText, checked && styles.chosen]}>{name}</Text>
      {checked ? <CheckIcon color={colorConstants.purple} /> : null}
    </Pressable>
  );
}

interface MajorOptionsProps {
  groups: ShownGroup[];
  /**
   * Majors are kept in values and faculties in their own list, so one selection carries both.
   */
  working: WorkingSelection;
  /**
   * Receives the complete next selection, not only the list that changed; the callers spread
   * working first so that the other list survives.
   */
  onChange: (next: WorkingSelection) => void;
}

/** Faculty groups, collapsed at first: the name chooses the faculty, the chevron shows its majors. */
function MajorOptions({ groups, working, onChange }: MajorOptionsProps) {
  const { t } = useTranslation();
  // Ids of the expanded groups, so several can be open together. This is display state only:
  // opening or closing a group leaves the selection alone.
  const [openGroups, setOpenGroups] = useState<string[]>([]);
  return (
    <>
      {groups.map(({ group, majors }) => {
        // Expansion goes by group.id but the choice below goes by group.value; the two must not be
        // mixed up, since they are looked up in different lists.
        const open = openGroups.includes(group.id);
        const facultyChosen = working.faculties.includes(group.value);
        return (
          <View key={group.id}>
            <View style={styles.row}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={groupLine(group, working.values)}
                accessibilityState={{ checked: facultyChosen }}
                aria-checked={facultyChosen}
                onPress={() => onChange({ ...working, faculties: toggled(working.faculties, group.value) })}
                style={styles.groupName}
              >
                <Text style={[styles.rowText, facultyChosen && styles.chosen]}>
                  {groupLine(group, working.values)}
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t(open ? 'peer.a11y.closeGroup' : 'peer.a11y.openGroup', {
                  name: group.name,
                })}
                accessibilityState={{ expanded: open }}
                hitSlop={10}
                onPress={() => setOpenGroups(toggled(openGroups, group.id))}
                style={styles.chevron}
              >
                <ChevronDownIcon color={colorConstants.text} up={open} />
              </Pressable>
            </View>
            {open
              ? majors.map((major) => {
                  // Read from values, independently of facultyChosen: pressing a faculty changes
                  // only faculties, so it does not tick the majors under it here.
                  const checked = working.values.includes(major.id);
                  return (
                    <View key={major.id} style={styles.majorRow}>
                      <OptionRow
                        name={major.name}
                        checked={checked}
                        onPress={() => onChange({ ...working, values: toggled(working.values, major.id) })}
                      />
                    </View>
                  );
                })
              : null}
          </View>
        );
      })}
    </>
  );
}

/**
 * The inner sheet's footer adds floating to footer, which takes it out of the layout and lays it
 * over the list. The 96 of bottom padding in innerList lets the last options scroll clear of it,
 * so a taller footer needs a larger value. The outer footer stays in the flow, and its list needs
 * only 12. In the text styles, chosen comes after rowText in the array and so overrides its font
 * and colour while keeping flex.
 */
const styles = StyleSheet.create({
  chevron: touchTarget,
  list: { paddingBottom: 12 },
  innerList: { paddingBottom: 96 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colorConstants.border,
  },
  rowText: { flex: 1, ...typography.body, color: colorConstants.text },
  chosen: { ...typography.bodyMedium, color: colorConstants.purple },
  all: { ...typography.small, color: colorConstants.grey },
  pill: {
    minWidth: 24,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: colorConstants.purple,
  },
  pillText: { ...typography.captionMedium, color: colorConstants.white },
  groupName: { flex: 1, minHeight: touchTarget.minHeight, justifyContent: 'center' },
  majorRow: { paddingLeft: 16 },
  footer: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: colorConstants.border,
    backgroundColor: colorConstants.white,
  },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  footerButton: { flex: 1, width: undefined },
});
