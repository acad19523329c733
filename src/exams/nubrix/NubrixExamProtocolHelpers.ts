/**
 * Questions of an exam are addressed by one flat index over all sections: a section's first
 * question has the index equal to the number of questions in the sections before it.
 */
import type { QuestionAnswerRecord, QuestionProtocol } from '../../learning/model/questionRecords';
import type { ExamProtocol } from '../model/examProtocol';

type MaybeProtocol = ExamProtocol | null | undefined;
type MaybeIndex = number | null | undefined;

const countOf = (protocol: ExamProtocol, position: number) =>
  protocol.sections?.[position]?.questions?.length ?? 0;

export const NubrixExamProtocolHelpers = {
  getQuestionCount(protocol: MaybeProtocol): number {
    return (protocol?.sections ?? []).reduce((sum, s) => sum + (s?.questions?.length ?? 0), 0);
  },

  getQuestionAtIndex(protocol: MaybeProtocol, index: MaybeIndex): QuestionProtocol | null {
    if (!protocol || index === null || index === undefined || index < 0) return null;
    let offset = 0;
    for (const section of protocol.sections ?? []) {
      const count = section?.questions?.length ?? 0;
      if (offset + count > index) return section.questions![index - offset] ?? null;
      offset += count;
    }
    return null;
  },

  /** The position of the section holding the index; at or past the end, the last section. */
  getSectionOfQuestionIndex(protocol: MaybeProtocol, index: MaybeIndex): number | null {
    if (!protocol || index === null || index === undefined) return null;
    const sections = protocol.sections ?? [];
    let offset = 0;
    for (let position = 0; position < sections.length; position++) {
      const count = countOf(protocol, position);
      if (offset + count > index) return position;
      offset += count;
    }
    return sections.length > 0 ? sections.length - 1 : null;
  },

  getTotalQuestionsCountForSection(protocol: MaybeProtocol, position: MaybeIndex): number {
    if (!protocol || position === null || position === undefined) return 0;
    return countOf(protocol, position);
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
