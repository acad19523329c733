import 'react-native-gesture-handler/jestSetup';

import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { getStudentModule } from '../../core/store/studentModules';
import { makeTestStore } from '../../core/store/store.testkit';
import { setUpStandIn } from '../../learning/services/standIn.testkit';
import { renderWithProviders, type TestNavigationRef } from '../../ui/render.testkit';
import { until } from '../../../jest/until';
import { campExamsSelectors } from '../campExamsSlice';
import { CampExamType } from '../model/campRecords';
import { useCampExamLeave } from './useCampExamLeave';

const standIn = setUpStandIn();
const Stack = createStackNavigator();
const LISTS = '/commonexam/campexam/getcampexams';

function CampList() {
  return <Text>Kamplar</Text>;
}
/** A camp exam page reduced to its leave: a press stands for an answer that changed the camp. */
function CampExam({ route }: { route: { params?: { campType?: number } } }) {
  // The type travels through the route's params, and the press only sets the hook's flag: no
  // request goes out before the page is removed.
  const setPerformanceAffected = useCampExamLeave(route.params?.campType);
  return (
    <Pressable testID="answer" onPress={() => setPerformanceAffected(true)}>
      <Text>Kamp denemesi</Text>
    </Pressable>
  );
}

function openCampExam(campType: number) {
  let navigation: TestNavigationRef | null = null;
  const store = makeTestStore({ modules: [getStudentModule()] });
  renderWithProviders(
    <Stack.Navigator initialRouteName="CampList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="CampList" component={CampList} />
      <Stack.Screen name="CampExam" component={CampExam} />
    </Stack.Navigator>,
    { store, navigation: (ref) => void (navigation = ref) },
  );
  // The exam is opened on top of the list, so that going back removes it and the hook's callback
  // runs.
  act(() => navigation!.navigate('CampExam', { campType }));
  return { store, navigation: () => navigation! };
}

/** Whether either camp list has been asked for (a request marks it at once). */
function listsAsked(state: object): boolean[] {
  return [
    campExamsSelectors.selectHalfYearCampExams(state).loading !== null,
    campExamsSelectors.selectEndOfYearCampExams(state).loading !== null,
  ];
}

describe('leaving a camp exam', () => {
  // Each row gives the kind, whether an answer is pressed, the expected marks as half-year then
  // end-of-year, and the "examtype" values sent. An answered end-of-year exam thus gives false,
  // true and the single value 11700.
  it.each([
    ['an answered half-year exam', CampExamType.HalfYearExam, true, [true, false], ['11699']],
    ['an answered end-of-year exam', CampExamType.EndofYearExam, true, [false, true], ['11700']],
    ['an exam left unanswered', CampExamType.HalfYearExam, false, [false, false], []],
  ])(
    '%s asks its camp list again only when it changed',
    async (_c, campType, answered, marked, asked) => {
      const { store, navigation } = openCampExam(campType);
      await screen.findByText('Kamp denemesi');
      if (answered) fireEvent.press(screen.getByTestId('answer'));
      act(() => navigation().goBack());
      // The mark is read right after going back, before anything is awaited, so it shows the
      // request being started and not its answer.
      expect(listsAsked(store.getState())).toEqual(marked);
      await screen.findByText('Kamplar');
      // The request reaches the service later than the store is marked, so the count is polled
      // before the kinds are compared.
      await until(async () => (await standIn.requestsTo(LISTS)).length === asked.length);
      const lists = await standIn.requestsTo(LISTS);
      expect(lists.map((r) => r.query.examtype)).toEqual(asked);
    },
  );
});
