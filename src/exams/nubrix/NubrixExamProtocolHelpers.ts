/**
 * Questions of an exam are addressed by one flat index over all sections (see
 * `examSections.ts` of the engine's exam session).
 */
import {
  examQuestionCount,
  questionAtIndex,
  sectionOfQuestion,
  sectionQuestionCount,
} from '../../learning/questionPage/examSections';
import type { QuestionAnswerRecord, QuestionProtocol } from '../../learning/model/questionRecords';
import type { ExamProtocol } from '../model/examProtocol';

type MaybeProtocol = ExamProtocol | null | undefined;
type MaybeIndex = number | null | undefined;

export const NubrixExamProtocolHelpers = {
  getQuestionCount(protocol: MaybeProtocol): number {
    return examQuestionCount(protocol?.sections);
  },

  getQuestionAtIndex(protocol: MaybeProtocol, index: MaybeIndex): QuestionProtocol | null {
    return questionAtIndex(protocol?.sections, index) ?? null;
  },

  /** The position of the section holding the index; at or past the end, the last section. */
  getSectionOfQuestionIndex(protocol: MaybeProtocol, index: MaybeIndex): number | null {
    return sectionOfQuestion(protocol?.sections, index);
  },

  getTotalQuestionsCountForSection(protocol: MaybeProtocol, position: MaybeIndex): number {
    return sectionQuestionCount(protocol?.sections, position);
  },

  /** An unanswered list of the first section's questions. */
  createAnswersArrayFromProtocol(protocol: MaybeProtocol): QuestionAnswerRecord[] {
    const questions = protocol?.sections?.[0]?.questions ?? [];
    return questions.map((question) => ({
      id: question.id,
      questionFK: question.id,
      correctAnswer: question.answer,
      userAnswer: null,
      userFK: null,
      locationID: null,
      locationType: null,
      shouldWatchVideo: false,
      // Not yet decided whether it may be changed.
      canUpdate: null,
    }));
  },

  getExamFinishDialog(): string {
    return (
      'Sınavdan çıkmak istediğine emin misin?\n        ' +
      'Sınava devam etmek ya da cevaplarını tekrar gözden geçirmek için hala vaktin var. ' +
      'Sınavı bitirdiğinde bu sınavı tekrar açamayacaksın.'
    );
  },
};
