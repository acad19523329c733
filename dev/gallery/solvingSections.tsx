/*
 * Shows the question page, the answer buttons and the two answer sheets in fixed, repeatable
 * states. QuestionPageDemo is the one section that loads a question: it signs the demo student in,
 * requests the question, and passes the answer key to the answer bar only after an answer is
 * given. The other sections use records written out below, with local state for the current pick
 * or position. ViewerStore wraps the answer bars that depend on who is looking, giving each a
 * small store with just the user slice.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { userActions, userReducer } from '../../src/core/user/userSlice';
import type { User } from '../../src/core/user/userTypes';
import {
  QuestionType,
  type QuestionProtocol,
  type StepQuestion,
} from '../../src/learning/model/questionRecords';
import { getZDKQuestionProtocol } from '../../src/learning/services/questionService';
import {
  OpticAnswers,
  OpticQuestionsList,
  StepQuestionAnswers,
  StepQuestionsList,
} from '../../src/solving/answers';
import { DrawingToolBtn } from '../../src/solving/canvas';
import { QuestionWebView } from '../../src/solving/questionPage/QuestionWebView';
import { signInDemoStudent } from './demoStudent';
import type { GallerySection } from './sections';

const DEMO_QUESTION_ID = 1002;

/**
 * Supplies a user slice for the wrapped children, independent of any other store in the gallery.
 */
function ViewerStore({ user, children }: { user: Partial<User>; children: ReactNode }) {
  // The store is rebuilt whenever the user object's identity changes. Callers therefore pass the
  // module constants below; an object literal written in the JSX would create a new store on every
  // render.
  const store = useMemo(() => {
    const s = configureStore({ reducer: { user: userReducer } });
    // The demo users fill in only a few fields, so the cast hides the rest from the type checker.
    // A component that reads another user field gets undefined.
    s.dispatch(userActions.setUser(user as User));
    return s;
  }, [user]);
  return <Provider store={store}>{children}</Provider>;
}

const STUDENT: Partial<User> = { userId: 1001, roleId: 3, authorities: [] };
/**
 * Differs from STUDENT in role and in carrying an authority. AnswerButtonsDemo uses it to show the
 * answer bar closed, with no submit step.
 */
const COACH: Partial<User> = {
  userId: 2002,
  roleId: 2,
  authorities: [{ authority: 'ROLE_COURSE_COACH' }],
};

/**
 * Keeps no state of its own: the caller passes the value and flips it. The label is also part of
 * the testID, so rewording a label changes the id that tests look for.
 */
function Toggle({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.toggle, on && styles.toggleOn]}
      testID={`gallery-toggle-${label}`}
    >
      <Text style={[styles.toggleText, on && styles.toggleTextOn]}>{label}</Text>
    </Pressable>
  );
}

/** A question of the local services on its page, with the canvas, the answer bar and its toggles. */
function QuestionPageDemo() {
  const [question, setQuestion] = useState<QuestionProtocol | null>(null);
  // Starts as true so that the first render, before the effect has run, already shows the loading
  // state and a disabled answer bar.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [canvasOpen, setCanvasOpen] = useState(false);
  const [showSolution, setShowSolution] = useState(false);
  // Kept apart from the real failure flag so the error view can be switched on over a question
  // that loaded well. The page's retry callback clears this flag.
  const [forceError, setForceError] = useState(false);
  const [userAnswer, setUserAnswer] = useState<string | null>(null);
  // The correct answer shown to the bar, null until the student has answered. Were it filled at
  // load time, the bar would receive the key before any pick.
  const [key, setKey] = useState<string | null>(null);

  // The sign-in comes before the request so that the question is fetched as the demo student. The
  // empty dependency list means one load per mount.
  useEffect(() => {
    signInDemoStudent();
    // Cleared on unmount. Each callback tests it first, so a reply that arrives late does not set
    // state on a component that is gone.
    let live = true;
    getZDKQuestionProtocol(DEMO_QUESTION_ID, '')
      .then((q) => live && setQuestion(q))
      .catch(() => live && setFailed(true))
      .finally(() => live && setLoading(false));
    // Unmounting does not cancel the request; it only makes the handlers above ignore the outcome.
    return () => {
      live = false;
    };
  }, []);

  // The canvas counts as open only while the solution is hidden. Since canvasOpen itself is left
  // untouched, turning the solution off brings an open canvas back.
  return (
    <View testID="gallery-question-demo">
      <View style={styles.controls}>
        <DrawingToolBtn isCanvasOpen={canvasOpen} toggleMenu={() => setCanvasOpen((o) => !o)} />
        <Toggle label="Çözüm" on={showSolution} onPress={() => setShowSolution((s) => !s)} />
        <Toggle label="Hata" on={forceError} onPress={() => setForceError((e) => !e)} />
        <Toggle
          label="Sıfırla"
          on={false}
          onPress={() => {
            // Answer and key are cleared together; leaving the key would show a result for a
            // question that has no answer.
            setUserAnswer(null);
            setKey(null);
          }}
        />
      </View>
      <View style={styles.page}>
        <QuestionWebView
          question={question}
          questionIndex="3"
          loading={loading}
          error={failed || forceError}
          onRetry={() => setForceError(false)}
          showSolution={showSolution}
          isCanvasOpen={canvasOpen && !showSolution}
          childrenContainerStyle={styles.pageChildren}
        >
          <Pressable style={styles.childButton} testID="gallery-page-child">
            <Text style={styles.childText}>Benzer Soru</Text>
          </Pressable>
        </QuestionWebView>
      </View>
      <ViewerStore user={STUDENT}>
        <StepQuestionAnswers
          questionIndex={2}
          userAnswer={userAnswer}
          correctAnswer={key}
          onQuestionAnswered={(answer) => {
            setUserAnswer(answer);
            // The key comes from the loaded question. If no question has arrived it becomes null,
            // so the bar receives the answer without a key.
            setKey(question?.answer ?? null);
          }}
          disabled={loading}
        />
      </ViewerStore>
    </View>
  );
}

/**
 * Needs no request: the record itself carries the out-of-scope and empty flags, so the page shows
 * both states at once.
 */
function ScopeNoticeDemo() {
  return (
    <View style={styles.smallPage}>
      <QuestionWebView
        question={{ id: 1, questionText: '', showExtraCurricular: true, isEmpty: true }}
        questionIndex="7"
      />
    </View>
  );
}

/**
 * Stands in for the setter where the row is display only, so a press there changes nothing.
 */
const noPick = () => undefined;

function Caption({ children }: { children: string }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * Answers are zero-based indexes held as strings, as the captions show: "1" is B, "2" is C and "3"
 * is D. Only the first row has a live setter; the keyed rows fix both values, so "2" against key
 * "1" stays wrong however often it is pressed.
 */
function AnswerButtonsDemo() {
  const [pick, setPick] = useState<string | null>('2');
  return (
    <View>
      <Caption>Seçili (C), anahtar yok</Caption>
      <OpticAnswers selectedAnswer={pick} setSelectedAnswer={setPick} hasEmptyButton />
      <Caption>Anahtar B, cevap C: yanlış</Caption>
      <OpticAnswers
        selectedAnswer={null}
        setSelectedAnswer={noPick}
        userAnswer="2"
        correctAnswer="1"
      />
      <Caption>Anahtar B, cevap B: doğru</Caption>
      <OpticAnswers
        selectedAnswer={null}
        setSelectedAnswer={noPick}
        userAnswer="1"
        correctAnswer="1"
      />
      <Caption>Anahtar D, boş bırakıldı</Caption>
      <OpticAnswers
        selectedAnswer={null}
        setSelectedAnswer={noPick}
        userAnswer=""
        correctAnswer="3"
        hasEmptyButton
      />
      <Caption>Hemen cevaplama (işaretsiz soruda Boş seçili)</Caption>
      <ViewerStore user={STUDENT}>
        <StepQuestionAnswers questionIndex={0} useSubmitButtonToAnswer={false} />
      </ViewerStore>
      <Caption>Koç: kapalı, onay yok</Caption>
      <ViewerStore user={COACH}>
        <StepQuestionAnswers questionIndex={0} userAnswer="0" />
      </ViewerStore>
    </View>
  );
}

function entry(i: number, fields: Partial<StepQuestion> = {}): StepQuestion {
  // The spread comes last so that given fields win over the null defaults. For example, entry(1, {
  // userAnswer: '2', correctAnswer: '0' }) gives questionFK 501 with answer C against key A.
  return { questionFK: 500 + i, locationID: 1, userAnswer: null, correctAnswer: null, ...fields };
}

/**
 * The order matters to the demo: first a correct answer, then a wrong one, and at index 3 an
 * answer without a key. The last two entries are untouched.
 */
const OPTIC_QUESTIONS: StepQuestion[] = [
  entry(0, { userAnswer: '1', correctAnswer: '1' }),
  entry(1, { userAnswer: '2', correctAnswer: '0' }),
  entry(2, { userAnswer: '', correctAnswer: '3' }),
  entry(3, { userAnswer: '3' }),
  entry(4),
  entry(5),
];

function OpticSheetDemo() {
  // Opens on index 3, the entry that is answered but has no key yet.
  const [current, setCurrent] = useState(3);
  // A pick maps to a new array and replaces only the matching entry, leaving the module constant
  // unchanged. Mounting the section again therefore starts from the same answers.
  const [questions, setQuestions] = useState(OPTIC_QUESTIONS);
  return (
    <View style={styles.sheet}>
      <OpticQuestionsList
        questions={questions}
        totalQuestionCount={questions.length}
        currentQuestionIndex={current}
        listType={QuestionType.TestOptic}
        onQuestionPressed={(index) => setCurrent(index)}
        onAnswerSelected={(index, _type, answer) =>
          setQuestions((list) =>
            list.map((q, i) => (i === index ? { ...q, userAnswer: answer } : q)),
          )
        }
      />
    </View>
  );
}

/**
 * The first two entries share a groupId, and the fourth is flagged as having an alternative
 * question, so the sheet has both kinds to draw.
 */
const STEP_QUESTIONS: StepQuestion[] = [
  entry(0, { userAnswer: '0', correctAnswer: '0', groupId: 'g1' }),
  entry(1, { userAnswer: '2', correctAnswer: '1', groupId: 'g1' }),
  entry(2, { userAnswer: '' }),
  entry(3, { userAnswer: '1', correctAnswer: '1', hasAlternativeQuestion: true }),
  entry(4),
  entry(5),
];

function StepSheetDemo() {
  // Index 4 is the first entry without an answer. The sheet is told of nine questions while six
  // records exist, which leaves numbers 7 to 9 without a record.
  const [current, setCurrent] = useState(4);
  return (
    <View style={styles.sheetTall}>
      <StepQuestionsList
        questions={STEP_QUESTIONS}
        totalQuestionCount={9}
        currentQuestionIndex={current}
        listType={QuestionType.Step}
        currentActivityType={QuestionType.Step}
        onQuestionPressed={(index) => setCurrent(index)}
        hideUnopenedQuestionNumbers={false}
      />
    </View>
  );
}

export const solvingSections: GallerySection[] = [
  { title: 'Soru sayfası, çizim ve cevap çubuğu', Component: QuestionPageDemo },
  { title: 'Kapsam dışı ve yüklenmemiş soru', Component: ScopeNoticeDemo },
  { title: 'Cevap düğmeleri', Component: AnswerButtonsDemo },
  { title: 'Optik cevap kağıdı', Component: OpticSheetDemo },
  { title: 'Numaralı cevap kağıdı', Component: StepSheetDemo },
];

/**
 * The fixed heights bound the pages and sheets, so their size in the gallery does not depend on
 * their content.
 */
const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  toggle: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#2B6177',
    marginHorizontal: 4,
  },
  toggleOn: { backgroundColor: '#2B6177' },
  toggleText: { color: '#2B6177', fontSize: 12 },
  toggleTextOn: { color: 'white' },
  page: { height: 440, borderWidth: 1, borderColor: '#ddd' },
  pageChildren: { justifyContent: 'flex-end', alignItems: 'flex-end', padding: 8 },
  childButton: {
    backgroundColor: '#8BC53F',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  childText: { color: 'white', fontWeight: '600' },
  smallPage: { height: 170, borderWidth: 1, borderColor: '#ddd' },
  caption: { fontSize: 12, color: '#555', marginTop: 8, marginBottom: 2 },
  sheet: { height: 300, backgroundColor: '#EFEFEF' },
  sheetTall: { height: 420, backgroundColor: '#EFEFEF' },
});
