/*
 * Draws a subject's questions as a grid of two cells a row, each with its preview picture, an add
 * or drop button and a tick while selected. The grid holds no selection of its own: it compares
 * each question's id with the selected list from the parent and reports presses through callbacks.
 * A cell's look therefore changes once the parent passes a new list. Just the tick keeps local
 * state, because it has to stay drawn while it fades out.
 */
import { useEffect, useState } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';

import { os } from '../../../platform/os';
import { ThemeIconButton } from '../../../ui/buttons/ThemeIconButton';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { ThemeTouchable } from '../../../ui/cards/ThemeTouchable';
import { NoPictureView } from '../../../ui/NoPictureView';
import { readableColor } from '../../../ui/contrast';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import type { SubjectQuestionResource } from '../teacherAssignmentService';
import { sameId } from '../../../core/network/values';

/** The tick of a selected question: it fades in and out by a spring, and takes presses while selected. */
function SelectionTick({
  selected,
  onPress,
  testID,
}: {
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The animated value is made once and kept, so a render in the middle of a spring does not
  // restart it. A question that is already selected when its cell is built starts at 1 and shows
  // its tick at once.
  const [opacity] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Runs behind the selection on purpose: it stays true after a drop until the fade has ended, so
  // that there is still a tick to fade.
  const [drawn, setDrawn] = useState(selected);
  // Set during the render and not in the effect, so the tick is already in the tree when its
  // spring starts. The check on drawn keeps this from looping.
  if (selected && !drawn) setDrawn(true);
  useEffect(() => {
    const spring = Animated.spring(opacity, {
      toValue: selected ? 1 : 0,
      useNativeDriver: !os.isWeb(),
    });
    // A stopped spring reports finished as false. When a question is selected again in the middle
    // of its fade, the old callback therefore does not remove the tick.
    spring.start(({ finished }) => {
      if (finished && !selected) setDrawn(false);
    });
    // Ends the running spring before the next one starts on the same value, and when the cell goes
    // away.
    return () => spring.stop();
  }, [selected, opacity]);
  if (!drawn) return null;
  // The tick's box spans the cell's full width. With "box-none" just the icon takes presses and
  // the rest falls through to the card; with "none" a fading tick takes no press at all.
  return (
    <Animated.View
      style={[styles.tick, { opacity }]}
      pointerEvents={selected ? 'box-none' : 'none'}
    >
      <ThemeTouchable onPress={onPress} testID={testID}>
        <ThemeIcon name="check-bold" size={30} color={theme.colors.correct} />
      </ThemeTouchable>
    </Animated.View>
  );
}

export interface AssignmentQuestionListItemProps {
  style?: object;
  question: SubjectQuestionResource;
  selected: boolean;
  /** The preview picture; without one the card shows the no-picture view. */
  imageSource: { uri: string; headers: Record<string, string> } | null;
  onPressQuestion: (q: SubjectQuestionResource) => void;
  onSelectQuestion: (q: SubjectQuestionResource) => void;
  /**
   * Called from the tick as well as from the minus button.
   */
  onDropOffQuestion: (q: SubjectQuestionResource) => void;
}

/**
 * The card's own press opens the question, while the corner button adds or drops it, depending on
 * the selected flag.
 */
export function AssignmentQuestionListItem({
  style,
  question,
  selected,
  imageSource,
  onPressQuestion,
  onSelectQuestion,
  onDropOffQuestion,
}: AssignmentQuestionListItemProps) {
  const key = String(question.id);
  return (
    <View style={style}>
      <ThemeCard
        onPressed={() => onPressQuestion(question)}
        bgImageSource={imageSource ?? undefined}
        bgImageResizeMode="contain"
        bgImageStyle={styles.preview}
        cardStyle={styles.cell}
        cardContentStyle={styles.cellContent}
        outerContainerStyle={styles.cellOuter}
        testID={`assignment-question-${key}`}
      >
        {imageSource ? null : <NoPictureView />}
        <SelectionTick
          selected={selected}
          onPress={() => onDropOffQuestion(question)}
          testID={`assignment-question-tick-${key}`}
        />
        <View style={styles.corner}>
          <ThemeIconButton
            iconName={selected ? 'minus' : 'plus'}
            size={25}
            // The glyph reads on the button's own colour (in that colour it would vanish).
            color={selected ? DROP_GLYPH : ADD_GLYPH}
            style={selected ? styles.dropButton : null}
            accessibilityLabel={selected ? 'Soruyu çıkar' : 'Soruyu ekle'}
            onPress={() => (selected ? onDropOffQuestion(question) : onSelectQuestion(question))}
            testID={`assignment-question-${selected ? 'drop' : 'add'}-${key}`}
          />
        </View>
      </ThemeCard>
    </View>
  );
}

/** The preview picture of a question, or null when it names none. */
function previewSource(imageUrl: string, previewUrl: unknown, headers: Record<string, string>) {
  return typeof previewUrl === 'string' && previewUrl !== ''
    ? { uri: imageUrl + previewUrl, headers }
    : null;
}

export interface AssignmentQuestionListProps {
  imageUrl: string;
  headers: Record<string, string>;
  data: readonly SubjectQuestionResource[];
  style?: object;
  /**
   * Null counts as nothing selected.
   */
  selectedQuestions: readonly SubjectQuestionResource[] | null;
  onSelectQuestion: (q: SubjectQuestionResource) => void;
  onDropOffQuestion: (q: SubjectQuestionResource) => void;
  onPressQuestion: (q: SubjectQuestionResource) => void;
}

/**
 * The rest parameter gathers the three question callbacks and passes them to each item by name. A
 * new prop that is not picked out here would be spread onto the items too.
 */
export function AssignmentQuestionList({
  imageUrl,
  headers,
  data,
  style,
  selectedQuestions,
  ...handlers
}: AssignmentQuestionListProps) {
  // In a window 400 wide each cell gets 200 - 8 = 192, so two take 384 and a third wraps to the
  // next row. The height of 150 is the card's 142 plus its margin of 4 above and below.
  const half = Dimensions.get('window').width / 2;
  return (
    <View style={[styles.grid, style]} testID="assignment-question-grid">
      {data.map((q, i) => (
        <AssignmentQuestionListItem
          key={String(q?.id ?? i)}
          style={{ width: half - 8, height: 150 }}
          question={q}
          selected={(selectedQuestions ?? []).some((s) => sameId(s.id, q?.id))}
          imageSource={previewSource(imageUrl, q?.previewUrl, headers)}
          {...handlers}
        />
      ))}
    </View>
  );
}

/**
 * Worked out once when the module loads, each against the background that its button has in that
 * state.
 */
const ADD_GLYPH = readableColor(theme.colors.white, theme.colors.accent);
const DROP_GLYPH = readableColor(theme.colors.white, theme.colors.cancel);

/** The strip at the foot of a question's cell that holds its add or drop button (41 high). */
const BUTTON_STRIP = 44;

/** Two cells a row, as the grid and its loading view draw them. */
export const questionGridStyle = {
  flexDirection: 'row',
  flexWrap: 'wrap',
  justifyContent: 'space-between',
} as const;

const styles = StyleSheet.create({
  grid: questionGridStyle,
  cellOuter: { flex: 1 },
  cell: { height: 142, margin: 4, backgroundColor: 'white' },
  cellContent: { flex: 1 },
  // The question's picture ends above the button's strip, so that the button hides no answer.
  preview: { width: '97%', height: 142 - BUTTON_STRIP, alignSelf: 'center' },
  tick: { position: 'absolute', top: 50, left: 0, right: 0, alignItems: 'center' },
  corner: { position: 'absolute', right: 2, bottom: 2 },
  dropButton: { backgroundColor: theme.colors.cancel },
});
