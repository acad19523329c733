/*
 * Renders the general view of the exam-based report with a prepared store state and checks the
 * order of its blocks and the figures of its count card. Each test passes just the state fields it
 * cares about; the rest come from the slice's initial state.
 */
import 'react-native-gesture-handler/jestSetup';

import { screen, within } from '@testing-library/react-native';

import { loadingResource, successResource } from '../../core/resource';
import { renderWithProviders } from '../../ui/render.testkit';
import { EXAM_REPORT_KEY, initialExamReportState, type ExamReportState } from '../examReportSlice';
import type { ReportRecord } from '../services/schoolExamReportService';
import { ExamBasedGeneralReportTemplate } from './ExamBasedGeneralReportTemplate';
import { getTeacherModule } from '../../teacher/teacherModule';

const EXAM = { id: 302, shortName: 'ZDK - 2', reporting: 3 };
/**
 * The sequence is part of the expectation: it is compared with the order in which the blocks are
 * found in the tree.
 */
const BLOCKS = [
  'exam-student-count-card',
  'exam-participation-rate-card',
  'exam-scores-card',
  'exam-times-card',
  'exam-general-points-card',
  'exam-score-comparison-chart',
  'exam-net-compare',
  'exam-point-distribution-chart',
  'exam-point-ranking',
];

function show(state: Partial<ExamReportState>) {
  return renderWithProviders(
    <ExamBasedGeneralReportTemplate
      componentType="School"
      selectedGroup={null}
      onRetryPercentiles={jest.fn()}
    />,
    {
      modules: [getTeacherModule()],
      preloadedState: { [EXAM_REPORT_KEY]: { ...initialExamReportState, ...state } },
      navigation: true,
    },
  );
}

it('shows its nine blocks in order', () => {
  show({ selectedExam: EXAM });
  // The search also visits component nodes, which can carry the same testID as the native element
  // they render. Keeping nodes whose type is a string counts each block once.
  const ids = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && BLOCKS.includes(node.props.testID as string),
  ).map((node) => node.props.testID as string);
  expect(ids).toEqual(BLOCKS);
});

// Without data the count falls back to 0 instead of staying blank.
it.each<[string, ExamReportState['participationRateReport'], string]>([
  ['before the participation report has data', loadingResource<ReportRecord>(), '0'],
  ['from the loaded report', successResource({ countryParticipant: 152340 }), '152340'],
])('the count card shows the exam and the count %s', (_case, participationRateReport, count) => {
  show({ selectedExam: EXAM, participationRateReport });
  const card = within(screen.getByTestId('exam-student-count-card'));
  expect(card.getByText('ZDK - 2')).toBeTruthy();
  expect(card.getByTestId('exam-student-count')).toHaveTextContent(count);
  // Looked up on the whole screen, as this heading with the exam's short name need not lie inside
  // the count card.
  expect(screen.getByText("ZDK - 2'deki Genel Katılım Oranı")).toBeTruthy();
});
