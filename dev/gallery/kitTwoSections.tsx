/*
 * Renders a set of gallery sections that exercise the shared UI kit with sample data: forms,
 * progress views, expandable cards, tabs, a carousel, a scrolling list and a slider. Each section
 * is a component without props, and the interactive ones keep their values in local hooks. A kit
 * control calls back into a setter, the section re-renders, and the new value goes back to the
 * control and often into a caption. Sections share only the helpers, styles and constants at
 * module level, so using one leaves the others unchanged. The exported array at the end joins each
 * component to its title.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ThemeCard } from '../../src/ui/cards/ThemeCard';
import { ExpandableCard, ExpandableInfoCard, Menu, type MenuItem } from '../../src/ui/expandable';
import {
  ThemeCheck,
  ThemeCheckbox,
  ThemeDropdown,
  ThemeRadioButton,
  ThemeRadioGroup,
  ThemeSwitch,
  ThemeTextInput,
  useDropdownState,
} from '../../src/ui/forms';
import {
  PerformanceView,
  ProgressBarWithText,
  ThemeProgressBar,
  ThemeVerticalProgressBar,
  ThemeVideoStatusView,
  VerticalDivider,
} from '../../src/ui/progress';
import { ThemeRangeSlider } from '../../src/ui/slider';
import { ThemeBottomTabBar, ThemeTabView } from '../../src/ui/tabs';
import { ThemeOverflowCarousel, useListScroll } from '../../src/ui/carousel';
import { theme } from '../../src/ui/theme';
import { ThemeIcon } from '../../src/ui/ThemeIcon';
import { ThemeText } from '../../src/ui/ThemeText';
import type { GallerySection } from './sections';

/**
 * The sheet is built once when the module loads, so theme colours are read at that moment. `page`
 * uses `flex: 1` and has no height of its own, which is why `tabBox` fixes one around the tab
 * view.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 12, color: '#555', marginVertical: 4 },
  column: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  flex: { flex: 1 },
  dark: { backgroundColor: theme.colors.secondary, padding: 10, borderRadius: 12, gap: 8 },
  input: { height: 40 },
  bars: { gap: 8, backgroundColor: theme.colors.lightBlue, padding: 8, borderRadius: 8 },
  tall: { height: 160, alignItems: 'flex-end', paddingLeft: 40 },
  pad: { padding: 10 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#dde',
    fontSize: 12,
  },
  menuBox: { height: 220, borderRadius: 8, overflow: 'hidden' },
  tabBox: { height: 180 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  carouselPage: { paddingHorizontal: 6, paddingVertical: 6 },
  carouselCard: { height: 90, justifyContent: 'center' },
  carouselContent: { alignItems: 'center' },
  stripItem: {
    width: 90,
    paddingVertical: 8,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: '#ccd',
  },
  stripSelected: { backgroundColor: theme.colors.accent, color: 'white' },
  white: { color: 'white' },
});

/**
 * Children land in a single `Text`, so literal words and state values mixed in the JSX flow
 * together as one run of text.
 */
function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * Backdrop for controls drawn in light colours; the white title in `RangeSlider`, for example,
 * depends on it for contrast.
 */
function Dark({ children }: { children: ReactNode }) {
  return <View style={styles.dark}>{children}</View>;
}

/**
 * Keys are numbers and must stay unique, because the dropdowns use them through `keyExtractor`.
 * The third label is long on purpose, to show how a name that does not fit on one line is handled.
 * The first entry also serves as the fixed value of the disabled dropdown.
 */
const EXAMS = [
  { label: 'ZDK Deneme 1', key: 101 },
  { label: 'ZDK Deneme 2', key: 102 },
  { label: 'ZDK Deneme 3 — uzun bir sınav adı, tek satıra sığmaz', key: 103 },
];

function FormControls() {
  // Starts with no selection, so the first dropdown receives an explicit `null`. The loading and
  // disabled dropdowns share `setExam` but pass fixed values, so a choice in the first one does
  // not alter what they are given.
  const [exam, setExam, exams] = useDropdownState(EXAMS, null);
  // Kept apart from `exam` because it records what `onValueChange` reported. Choosing the second
  // exam gives "ZDK Deneme 2 (102)"; the dash means nothing has been reported yet.
  const [chosen, setChosen] = useState<string>('—');
  // One boolean drives two opposite switches. The second negates both when reading and when
  // writing: with `on` true it shows false, and turning it to true calls `setOn(false)`, which
  // turns the first one off.
  const [on, setOn] = useState(true);
  // Two paths change this value: the box hands its reported value straight to the setter, while a
  // press on the text negates the current one.
  const [consent, setConsent] = useState(false);
  // Position is the identity of a tick. A press maps to a new array with one entry flipped, so
  // pressing the second turns [true, false] into [true, true]; changing the array in place would
  // keep the same reference and React would skip the update.
  const [ticks, setTicks] = useState([true, false]);
  // The group and each button all receive the same setter. If a press reaches it twice with the
  // same string, the second call changes nothing.
  const [target, setTarget] = useState('school');
  const [name, setName] = useState('');
  // The first two dropdowns differ in how emptiness is expressed: one passes `value` as null, the
  // other leaves the prop out. Keep that difference, since the captions present them as separate
  // cases.
  return (
    <View style={styles.column}>
      <Caption>Dropdown, value null (placeholder grey) — last choice: {chosen}</Caption>
      <ThemeDropdown
        items={exams}
        value={exam}
        setValue={setExam}
        onValueChange={(item) => setChosen(`${item.label} (${String(item.key)})`)}
        keyExtractor={(item) => item.key}
        placeholderText="Sınav seçiniz"
        testID="gallery-dropdown"
      />
      <Caption>No value given (placeholder as a value); with an empty-list note</Caption>
      <ThemeDropdown
        items={[]}
        setValue={() => undefined}
        keyExtractor={(item) => String(item.key)}
        placeholderText="Tüm dersler"
        emptyDataInfoText="Listelenecek sınav bulunamadı."
        testID="gallery-dropdown-empty"
      />
      <Caption>Loading, and disabled</Caption>
      <View style={styles.row}>
        <ThemeDropdown
          items={exams}
          value={null}
          setValue={setExam}
          keyExtractor={(item) => item.key}
          placeholderText="Yükleniyor"
          loading
          dropdownContainerStyle={styles.flex}
        />
        <ThemeDropdown
          items={exams}
          value={EXAMS[0]}
          setValue={setExam}
          keyExtractor={(item) => item.key}
          disabled
          closeCancelButton
          dropdownContainerStyle={styles.flex}
        />
      </View>
      <Caption>
        Switch ({on ? 'açık' : 'kapalı'}), check box, checks, radio rows, text input
      </Caption>
      <Dark>
        <View style={styles.row}>
          <ThemeSwitch value={on} onValueChange={setOn} accessibilityLabel="Bildirimler" />
          <ThemeSwitch value={!on} onValueChange={(v) => setOn(!v)} />
        </View>
        <ThemeCheckbox
          text="Ticari elektronik ileti almayı kabul ediyorum."
          checked={consent}
          onPressed={setConsent}
          onTextPressed={() => setConsent(!consent)}
        />
        <ThemeCheckbox checked disabled />
        <View style={styles.row}>
          {ticks.map((checked, i) => (
            <ThemeCheck
              key={i}
              checked={checked}
              size={i === 0 ? 20 : 30}
              accessibilityLabel={`Seçim ${i + 1}`}
              onPress={() => setTicks(ticks.map((t, j) => (j === i ? !t : t)))}
            />
          ))}
        </View>
      </Dark>
      <ThemeRadioGroup value={target} onValueChanged={setTarget}>
        <ThemeRadioButton value="school" label="Okul hedefi" onPressed={setTarget} />
        <ThemeRadioButton value="percentile" label="Yüzdelik hedefi" onPressed={setTarget} />
        <ThemeRadioButton value="net" label="Net hedefi (kapalı)" onPressed={setTarget} disabled />
      </ThemeRadioGroup>
      <ThemeTextInput
        value={name}
        onChangeText={setName}
        placeholder="Okul adı ile ara"
        style={styles.input}
      />
    </View>
  );
}

/**
 * Stateless samples chosen for their edge values. The first two badges have the same 72.5 and
 * differ only in `performanceExists`, while the third sets that flag with 0, so a real zero can be
 * compared with an absent result. Among the bars, 130 goes past 100, and one vertical bar gets
 * only a height to show its defaults.
 */
function ProgressViews() {
  return (
    <View style={styles.column}>
      <Caption>Performance badges: 72.5, absent, 0, 45, 95 (ring), text</Caption>
      <Dark>
        <View style={styles.row}>
          <PerformanceView performance={72.5} performanceExists showAltText />
          <PerformanceView performance={72.5} showAltText />
          <PerformanceView performance={0} performanceExists showAltText />
          <PerformanceView performance={45} performanceExists showAltText bold size={50} />
          <PerformanceView performance={95} performanceExists showAltText middleCircle />
          <PerformanceView performance={64} performanceExists perfText="8/12" fontSize={11} />
        </View>
      </Dark>
      <Caption>Progress bars 0, 45, 130; with text 33.5</Caption>
      <View style={styles.bars}>
        <ThemeProgressBar accessibilityLabel="Tamamlama" progress={0} />
        <ThemeProgressBar accessibilityLabel="Tamamlama" progress={45} />
        <ThemeProgressBar
          accessibilityLabel="Tamamlama"
          progress={130}
          height={12}
          barColor={theme.colors.correct}
        />
        <ProgressBarWithText
          accessibilityLabel="Tamamlama"
          progress={33.5}
          ground={theme.colors.white}
        />
        <ProgressBarWithText
          accessibilityLabel="Tamamlama"
          progress={80}
          width={120}
          ground={theme.colors.white}
        />
      </View>
      <Caption>Vertical bars, video statuses, dividers</Caption>
      <View style={[styles.row, styles.tall]}>
        <ThemeVerticalProgressBar progress={70} text="Net 42" textBold textColor="white" />
        <ThemeVerticalProgressBar height={120} />
        <VerticalDivider color={theme.colors.darkGray} spacing={8} />
        <ThemeVideoStatusView status={0} size={36} />
        <ThemeVideoStatusView status={1} size={36} />
        <ThemeVideoStatusView status={2} size={36} />
        <VerticalDivider color={theme.colors.darkGray} spacing={8} />
        <ThemeVideoStatusView status={2} size={56} />
      </View>
    </View>
  );
}

/**
 * Titles may be plain strings or elements, and both forms appear here. The elements are created
 * once at module load, so they cannot depend on component state. Three entries make 0 to 2 the
 * valid indexes, which matters for the chips in `Expandables`.
 */
const MENU_ITEMS: MenuItem[] = [
  { title: 'Cevap Anahtarı', content: <ThemeText style={styles.pad}>1A 2C 3B 4D</ThemeText> },
  { title: 'Çözümler', content: <ThemeText style={styles.pad}>Çözüm videoları</ThemeText> },
  {
    title: (
      <View style={styles.row}>
        <ThemeIcon name="star" color={theme.colors.active} size={18} />
        <ThemeText>Benzer Sorular</ThemeText>
      </View>
    ),
    content: <ThemeText style={styles.pad}>Aynı kazanımdan sorular</ThemeText>,
  },
];

function Expandables() {
  // Null means the callback has not fired yet. `String(expanded)` prints "null" in that case,
  // which keeps it distinct from a reported false. Only the first expandable card is wired to it.
  const [expanded, setExpanded] = useState<boolean | null>(null);
  // Null until a chip is pressed. Pressing the same chip again sets an equal number, so the prop
  // passed to the menu does not change.
  const [openTabAt, setOpenTabAt] = useState<number | null>(null);
  const [pressed, setPressed] = useState('—');
  // The chip for 5 lies beyond the three menu items on purpose, to show how the menu treats an
  // index out of range.
  return (
    <View style={styles.column}>
      <ExpandableInfoCard
        visibleText="Bu rapor, derslerdeki çalışmanı haftalara göre gösterir. Çözdüğün sorular, izlediğin videolar ve tamamladığın adımlar burada toplanır."
        expandableText="Bir derse dokunarak konu ayrıntılarına geçebilirsin."
      />
      <Caption>Expandable card — onExpanded: {String(expanded)}</Caption>
      <ExpandableCard
        onExpanded={setExpanded}
        visibleChildren={<ThemeText bold>Matematik</ThemeText>}
      >
        <ThemeText>Doğru 12 · Yanlış 3 · Boş 1</ThemeText>
      </ExpandableCard>
      <ExpandableCard
        arrowPosition="left"
        visibleChildren={<ThemeText bold>Fen Bilimleri (ok solda)</ThemeText>}
      >
        <ThemeText>Doğru 9 · Yanlış 5</ThemeText>
      </ExpandableCard>
      <Caption>Menu (start 0, left colour) — last closed header pressed: {pressed}</Caption>
      <View style={styles.row}>
        {[0, 1, 2, 5].map((i) => (
          <Text
            key={i}
            accessibilityRole="button"
            style={styles.chip}
            onPress={() => setOpenTabAt(i)}
          >{`openTabAt ${i}`}</Text>
        ))}
      </View>
      <View style={styles.menuBox}>
        <Menu
          items={MENU_ITEMS}
          startIndex={0}
          openTabAt={openTabAt}
          hasLeftColor
          flexItems
          onPressedEvent={(item, index) => setPressed(`${index}`)}
        />
      </View>
    </View>
  );
}

/**
 * The caller's colour comes second in the style array, so it would win over a background set in
 * `styles.page`.
 */
function Page({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.page, { backgroundColor: color }]}>
      <ThemeText color="white" bold>
        {text}
      </ThemeText>
    </View>
  );
}

function TabViews() {
  // Starts on 1 so that opening on a tab other than the first is covered. The tab view is given no
  // change callback, so this state holds the last chip pressed, not necessarily the tab reached by
  // other means.
  const [index, setIndex] = useState(1);
  // State without a setter, filled by an initializer function, builds the routes once and keeps
  // the same array and page elements through later renders. A plain array here would be rebuilt on
  // each chip press.
  const [routes] = useState(() => [
    {
      key: 'half',
      title: 'Dönem Sonu',
      component: <Page text="Yarıyıl kampı" color={theme.colors.tertiary} />,
      // A function rather than an element, so that the icon colour can follow the focus flag
      // passed in. The other two routes leave it out to show a label without an icon.
      labelLeft: (focused: boolean) => (
        <ThemeIcon
          name="flag"
          size={18}
          color={focused ? theme.colors.active : theme.colors.inactive}
        />
      ),
    },
    {
      key: 'end',
      title: 'Yıl Sonu',
      component: <Page text="Yıl sonu kampı" color={theme.colors.secondaryDark} />,
    },
    {
      key: 'extra',
      title: 'Ek',
      component: <Page text="Ek sayfa (lazy)" color={theme.colors.primary} />,
    },
  ]);
  return (
    <View style={styles.column}>
      <Caption>Tab view, started on index 1; buttons set the caller index</Caption>
      <View style={styles.row}>
        {[0, 1, 2].map((i) => (
          <Text
            key={i}
            accessibilityRole="button"
            style={styles.chip}
            onPress={() => setIndex(i)}
          >{`index ${i}`}</Text>
        ))}
      </View>
      <View style={styles.tabBox}>
        <ThemeTabView routes={routes} index={index} isLazy />
      </View>
    </View>
  );
}

/**
 * Drives the bottom bar without a real navigator by building the state, descriptors and navigation
 * objects by hand. A press comes back through `emit` and `navigate`, which update the two local
 * states.
 */
function BottomBar() {
  const [index, setIndex] = useState(0);
  const [events, setEvents] = useState<string[]>([]);
  // The two identifiers have separate jobs: `key` looks up the descriptor, and `name` is what
  // `navigate` searches for. Each key here needs a matching entry in `descriptors`.
  const routes = [
    { key: 'study', name: 'StudyReport' },
    { key: 'exam', name: 'ExamReport' },
    { key: 'targets', name: 'Targets' },
  ];
  // Takes the icon name first and returns a component that receives colour and size later from its
  // caller. New functions are made on each render, which loses nothing because they hold no state.
  const icon = (name: 'book-open-variant' | 'file-chart' | 'target') =>
    function TabIcon({ color, size }: { color: string; size: number }) {
      return <ThemeIcon name={name} color={color} size={size} />;
    };
  // The three descriptors cover three label cases: an explicit `tabBarLabel`, a `title` alone, and
  // neither of them.
  const props = {
    state: { index, routes },
    descriptors: {
      study: { options: { tabBarLabel: 'Çalışma', tabBarIcon: icon('book-open-variant') } },
      exam: { options: { title: 'Sınav', tabBarIcon: icon('file-chart') } },
      targets: { options: { tabBarIcon: icon('target') } },
    },
    navigation: {
      // Returning `defaultPrevented: false` follows the React Navigation convention for letting
      // the default action, here the tab change, go ahead.
      emit: ({ target }: { target: string }) => {
        // Keeps the last three entries: `slice(-2)` retains at most two and one is appended, so
        // [a, b, c] followed by d becomes [b, c, d]. The updater form builds on the latest list
        // even when several events arrive before a render.
        setEvents((list) => [...list.slice(-2), `tabPress ${target}`]);
        return { defaultPrevented: false };
      },
      // Turns a route name into its position, so "Targets" gives 2. A name not in `routes` would
      // give -1, so callers must use the names listed above.
      navigate: (name: string) => setIndex(routes.findIndex((r) => r.name === name)),
    },
  };
  return (
    <View style={styles.column}>
      <Caption>Events: {events.join(', ') || '—'}</Caption>
      <ThemeBottomTabBar {...props} />
    </View>
  );
}

/**
 * The length of this list sets both the number of carousel pages and the upper limit of the next
 * button, so adding a colour adds a page with no other change.
 */
const PAGE_COLORS = [
  theme.colors.cardBlue,
  theme.colors.cardLightBlue,
  theme.colors.cardTurquoise,
  theme.colors.cardGreen,
];

function Carousel() {
  // Shared by the buttons and the carousel, which gets both the value and the setter, so either
  // side can move the page and the caption follows.
  const [pageIndex, setPageIndex] = useState(0);
  // Index keys are enough because the pages are never reordered or removed.
  const pages = PAGE_COLORS.map((color, i) => (
    <ThemeCard
      key={i}
      cardStyle={[styles.carouselCard, { backgroundColor: color }]}
      cardContentStyle={[styles.carouselContent, { backgroundColor: color }]}
    >
      <ThemeText color="white" bold>{`Deneme ${i + 1}`}</ThemeText>
    </ThemeCard>
  ));
  // The buttons clamp instead of wrapping: at page 0 the previous button computes max(0, -1) and
  // stays at 0, and at page 3 the next button computes min(3, 4) and stays at 3.
  return (
    <View style={styles.column}>
      <Caption>Page {pageIndex} — swipe, scroll, or use the buttons</Caption>
      <View style={styles.row}>
        <Text
          accessibilityRole="button"
          style={styles.chip}
          onPress={() => setPageIndex(Math.max(0, pageIndex - 1))}
        >
          Önceki
        </Text>
        <Text
          accessibilityRole="button"
          style={styles.chip}
          onPress={() => setPageIndex(Math.min(PAGE_COLORS.length - 1, pageIndex + 1))}
        >
          Sonraki
        </Text>
      </View>
      <ThemeOverflowCarousel
        pages={pages}
        pageIndex={pageIndex}
        setPageIndex={setPageIndex}
        width={388}
        pageStyle={styles.carouselPage}
      />
    </View>
  );
}

/**
 * Labels count from 1 while indexes count from 0, so index 11 is "Deneme 12". The strings double
 * as list keys and must therefore stay unique.
 */
const STRIP = Array.from({ length: 12 }, (_, i) => `Deneme ${i + 1}`);

function ListScrollStrip() {
  const [selected, setSelected] = useState(0);
  // The hook's results belong to the same list: `listRef` and `handleContentSizeChange` both go on
  // the `FlatList` below, and `itemCount` must match the length of its data.
  const { listRef, setScrollToIndex, handleContentSizeChange } = useListScroll<FlatList<string>>({
    itemCount: STRIP.length,
  });
  // Highlight and scroll position are separate, so both are set here. The chips and the list items
  // go through this one function; calling only one setter would mark an item without moving to it,
  // or the reverse.
  const choose = (i: number) => {
    setSelected(i);
    setScrollToIndex(i);
  };
  // `STRIP` never changes, so the list learns of a new selection through the inline `renderItem`,
  // which is a new function on each render. If it were memoized, `selected` would have to be
  // passed as `extraData` for the highlight to move.
  return (
    <View style={styles.column}>
      <Caption>List scroll: the chosen item moves to the middle</Caption>
      <View style={styles.row}>
        {[0, 5, 11].map((i) => (
          <Text key={i} accessibilityRole="button" style={styles.chip} onPress={() => choose(i)}>
            {`öğe ${i}`}
          </Text>
        ))}
      </View>
      <FlatList
        ref={listRef}
        horizontal
        data={STRIP}
        keyExtractor={(item) => item}
        onContentSizeChange={handleContentSizeChange}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <Text
            accessibilityRole="button"
            onPress={() => choose(index)}
            style={[styles.stripItem, index === selected ? styles.stripSelected : null]}
          >
            {item}
          </Text>
        )}
      />
    </View>
  );
}

/**
 * The two ends are separate states, each with its own setter. The starting values 200 and 450 lie
 * in order within the 100 to 500 bounds; nothing in this component enforces that order.
 */
function RangeSlider() {
  const [min, setMin] = useState(200);
  const [max, setMax] = useState(450);
  return (
    <Dark>
      <ThemeRangeSlider
        title="Taban Puan Aralığı"
        titleStyle={styles.white}
        lowest={100}
        highest={500}
        min={min}
        max={max}
        setMin={setMin}
        setMax={setMax}
      />
    </Dark>
  );
}

/**
 * Holds component references, not elements, so the hooks of a section start when it is mounted.
 * The components here take no props, and a new entry should follow suit.
 */
export const kitTwoSections: GallerySection[] = [
  { title: 'Form controls', Component: FormControls },
  { title: 'Progress and status views', Component: ProgressViews },
  { title: 'Expandable cards and menu', Component: Expandables },
  { title: 'Tab view', Component: TabViews },
  { title: 'Bottom tab bar', Component: BottomBar },
  { title: 'Overflow carousel', Component: Carousel },
  { title: 'List scroll', Component: ListScrollStrip },
  { title: 'Range slider', Component: RangeSlider },
];
