/*
 * Draws one exam as a half-width tile and keeps the visibility of the modal that belongs to it.
 * The exam and two facts about the user go through the tile rules, whose answer decides the
 * colours, whether a press works, the link text, an absence notice in place of the link, and which
 * of two modals is mounted. Opening and closing change the local flag and report the same value to
 * the parent, so the two must be changed together. The modal stays mounted beside the card and is
 * told by a prop whether to show.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import type { CommonExamRecord } from '../../exams';
import { ThemeLink } from '../../ui/buttons/ThemeLink';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { getTargetTextsByRole } from '../targetTextsByRole';
import { examTileState } from './examTileRules';
import { ExamTargetModal } from './ExamTargetModal';
import { ExamTargetResultModal } from './ExamTargetResultModal';

export interface ExamListItemProps {
  item: CommonExamRecord;
  /**
   * Called with true on opening and false on closing; the parent learns that some tile's modal is
   * open, but not which one.
   */
  setModalOpened: (opened: boolean) => void;
  cardContentStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * Two fixed palettes, one per state. The title colour also paints the icon, so a disabled tile
 * turns grey as a whole.
 */
const LOOK = {
  enabled: { band: '#D8E5E9', title: '#234F61', content: '#EBF2F4' },
  disabled: { band: '#E1E1E1', title: '#848484', content: '#ECECEC' },
} as const;

/** One mock exam of the targets page: opens its net-target editor or its comparison. */
export function ExamListItem({
  item,
  setModalOpened,
  cardContentStyle,
  textStyle,
}: ExamListItemProps) {
  const isIndividual = useSelector(userSelectors.selectUserIsIndividual);
  const hasAssignedCoach = useSelector(userSelectors.selectHasAssignedCoach);
  const role = useSelector(userSelectors.selectUserRole);
  const [modalVisible, setModalVisible] = useState(false);
  // Computed anew on each render, so a changed exam record or coach assignment changes the tile
  // without any state to reset.
  const tile = examTileState(item, isIndividual, hasAssignedCoach);
  const look = tile.disabled ? LOOK.disabled : LOOK.enabled;

  const openModal = () => {
    // The card gets no handler when disabled, but the link inside is handed this function either
    // way, so the check here keeps both routes closed.
    if (tile.disabled) return;
    setModalVisible(true);
    setModalOpened(true);
  };
  // Passed to the modal as its way out. Skipping the parent call would leave the parent believing
  // that a modal is still open.
  const closeModal = () => {
    setModalVisible(false);
    setModalOpened(false);
  };
  // The capital letter matters: JSX reads a lowercase tag as a host element, not as a variable.
  // Both components take the same three props. Since the visible flag lives in this tile, it
  // survives a switch from one modal to the other, whereas state inside the modal is lost on that
  // switch.
  const Modal = tile.showsResult ? ExamTargetResultModal : ExamTargetModal;
  // Used for the test IDs alone. An exam with id 4104 gives "exam-tile-4104"; without an id the
  // short name steps in, and an id of 0 is kept because ?? skips just null and undefined.
  const id = String(item.id ?? item.shortName ?? '');
  return (
    <View style={styles.cell}>
      <ThemeCard
        onPressed={tile.disabled ? undefined : openModal}
        disabled={tile.disabled}
        cardContentStyle={[styles.content, { backgroundColor: look.content }, cardContentStyle]}
        testID={`exam-tile-${id}`}
      >
        <View style={[styles.band, { backgroundColor: look.band }]}>
          <ThemeText bold fontSize={16} color={look.title} style={[styles.center, textStyle]}>
            {String(item.shortName ?? '')}
          </ThemeText>
        </View>
        {tile.absenceNotice ? (
          <View style={styles.notice} testID={`exam-tile-notice-${id}`}>
            <ThemeText bold style={styles.center}>
              {getTargetTextsByRole(role).notAttendedExam}
            </ThemeText>
          </View>
        ) : (
          <View style={styles.body}>
            <View style={styles.circle}>
              <ThemeIcon name="file-document-outline" size={36} color={look.title} />
            </View>
            <View style={styles.link}>
              <ThemeLink
                text={tile.linkText}
                noUnderline
                showIcon={tile.linkText !== 'Sonuç'}
                iconSize={16}
                onPressed={openModal}
                disabled={tile.disabled}
                testID={`exam-tile-link-${id}`}
              />
            </View>
          </View>
        )}
      </ThemeCard>
      <Modal examInfo={item} modalVisible={modalVisible} closeModal={closeModal} />
    </View>
  );
}

/**
 * Two cells of 50% fill a row, with the padding counted inside that width. The content clips its
 * overflow so that the coloured band follows the card's corners.
 */
const styles = StyleSheet.create({
  // Each tile keeps a margin of its own, so that neighbours and their shadows never touch.
  cell: { width: '50%', padding: 5 },
  content: { padding: 0, overflow: 'hidden' },
  band: { paddingVertical: 8, paddingHorizontal: 6 },
  center: { textAlign: 'center' },
  notice: { minHeight: 120, justifyContent: 'center', padding: 10 },
  body: { alignItems: 'center', padding: 10 },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
  },
  link: {
    marginTop: 10,
    paddingVertical: 4,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: theme.colors.white,
  },
});
