/*
 * Draws the bar, line and pie charts and the tables with fixed data, so their looks can be
 * compared by eye. The data covers the different shapes the widgets are handed: bare numbers and
 * objects, one series and several, with and without labels, and empty. The one piece of state is
 * the last bar picked in the first chart; the rest depends on constants. Captions in between say
 * what each example shows.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ThemeBarChart, ThemeLineChart, ThemePieChart } from '../../src/ui/charts';
import type { ChartSelectEvent } from '../../src/ui/charts';
import { getPerformanceColor } from '../../src/ui/format';
import { theme } from '../../src/ui/theme';
import { DuoTabTable, ThemeTable } from '../../src/ui/tables';

/**
 * Takes a single string, so a caption with a value in it has to be built as a template beforehand.
 */
function Caption({ children }: { children: string }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/** A stand-in element cell: a coloured circle with the value. */
function PerformanceDot({ value }: { value: number }) {
  // The number shown and the border colour come from the same value, so they cannot disagree.
  return (
    <View style={[styles.dot, { borderColor: getPerformanceColor(value) }]}>
      <Text style={styles.dotText}>%{value}</Text>
    </View>
  );
}

/**
 * Puts the percent sign first, as Turkish does: 72 becomes %72.
 */
const percent = ({ value }: { value: number }) => `%${value}`;

/**
 * Three charts: a single unlabelled series, two grouped series with a line over them, and no
 * values. In the second chart each series and the line hold three values, one for each of the
 * three axis labels, and need to stay that length together. The colour override leaves index 0
 * undefined and sets index 1, the position of the school's 58.
 */
function BarCharts() {
  // null until a bar is first selected, which is when the caption changes from the hint to the
  // coordinates. Each selection replaces the one before.
  const [picked, setPicked] = useState<ChartSelectEvent['nativeEvent'] | null>(null);
  return (
    <View>
      <Caption>Tek seri, x etiketi yok: 7, 42, 18 (ölçek 0–50)</Caption>
      <ThemeBarChart
        data={{ dataSets: [{ values: [7, 42, 18] }] }}
        YAxisTitle="Soru Sayısı"
        topLabelFormatter={({ value }) => String(value)}
        topLabelTextStyle={styles.topLabel}
        height={160}
        onSelect={(event) => setPicked(event.nativeEvent)}
        style={styles.chart}
      />
      <Caption>
        {picked ? `Seçilen: x = ${picked.x}, y = ${picked.y}` : 'Bir çubuğa dokunun'}
      </Caption>
      <Caption>Gruplanmış, renk geçersiz kılma, çizgi ve lejant</Caption>
      <ThemeBarChart
        data={{
          dataSets: [
            { label: 'Öğrenci', values: [{ y: 72 }, { y: 45 }, { y: 88 }] },
            {
              label: 'Okul',
              values: [{ y: 60 }, { y: 58 }, { y: 70 }],
              config: { overrides: { colors: [undefined, theme.colors.performance40to60] } },
            },
          ],
          config: { group: { barSpace: 0.1, groupSpace: 1 } },
        }}
        xAxis={{ valueFormatter: ['Matematik', 'Fen Bilimleri', 'Türkçe'] }}
        yAxis={{ left: { axisMaximum: 100, labelCount: 5 } }}
        legend={{ enabled: true }}
        baseBarWidth={40}
        lineData={{ values: [{ y: 66 }, { y: 52 }, { y: 79 }], config: { colors: ['#F8C725'] } }}
        lineConfig={{ dataPointsColor: '#F8C725' }}
        topLabelFormatter={percent}
        topLabelTextStyle={styles.topLabel}
        YAxisTitle="Başarı Yüzdesi"
        height={180}
        style={styles.chart}
      />
      <Caption>Veri yok</Caption>
      <ThemeBarChart data={{ dataSets: [{ values: [] }] }} style={styles.chart} />
    </View>
  );
}

/**
 * One label for each point of the line chart below: both of its series have five values, so a
 * point added there needs a month here.
 */
const months = ['Eyl', 'Eki', 'Kas', 'Ara', 'Oca'];

/**
 * The first line series uses objects with y and the second plain numbers, and the pie mixes both
 * kinds too, so each form gets drawn. The text in the ring is written by hand: 42 + 11 + 7 = 60,
 * and it must be changed along with the slices.
 */
function LineAndPie() {
  return (
    <View>
      <Caption>İki seri, lejant alta</Caption>
      <ThemeLineChart
        data={{
          dataSets: [
            { label: 'Ben', values: [{ y: 12 }, { y: 30 }, { y: 24 }, { y: 51 }, { y: 40 }] },
            { label: 'Tüm kullanıcılar', values: [20, 22, 28, 31, 35] },
          ],
        }}
        xAxis={{ valueFormatter: months }}
        legend={{ enabled: true }}
        YAxisTitle="Çözülen Soru"
        height={160}
        spacing={60}
        style={styles.chart}
      />
      <Caption>Halka, ortada metin</Caption>
      <View style={styles.row}>
        <ThemePieChart
          data={{
            dataSets: [
              {
                values: [{ value: 42, label: '42' }, { value: 11, label: '11' }, 7],
                config: {
                  colors: [theme.colors.correct, theme.colors.incorrect, theme.colors.gray],
                },
              },
            ],
          }}
          radius={70}
          innerRadius={48}
          innerCircleColor="white"
          styledCenterText={{ text: '60 soru', color: theme.colors.accent, size: 16 }}
          style={styles.chart}
        />
        <ThemePieChart data={{ dataSets: [{ values: [] }] }} style={styles.chart} />
      </View>
    </View>
  );
}

/**
 * Columns are course, questions, correct, wrong and net. The net is typed in, not computed: a
 * third of the wrong answers is taken off the correct ones, so 14 correct and 4 wrong give 14 -
 * 4/3 = 12,67. The values are strings with a decimal comma, ready to show.
 */
const netRows = [
  ['Türkçe', '20', '14', '4', '12,67'],
  ['Matematik', '20', '9', '6', '7'],
  ['Fen Bilimleri', '20', '17', '1', '16,67'],
  ['İnkılap Tarihi', '10', '8', '2', '7,33'],
  ['İngilizce', '10', '10', '0', '10'],
];

/**
 * Keyed by column index. The header and the rows of the first table share it, so the course column
 * has the same fixed width of 100 in both and stays aligned.
 */
const firstColumn = { 0: { flex: 0, width: 100 } };

/**
 * The first table keeps four cells of each net row and adds a dot in place of the net; the dot's
 * value is looked up by row index, so the list of five numbers must grow with netRows. The tabbed
 * table picks columns 0, 2, 3 and 4 of the first three rows, which skips the question count:
 * Türkçe becomes 14, 4 and 12,67.
 */
function Tables() {
  return (
    <View>
      <Caption>Başlık, dönüşümlü satırlar, hücre metin stili, öğe hücresi</Caption>
      <ThemeTable
        headerData={['Ders', 'Soru', 'Doğru', 'Yanlış', 'Perf.']}
        tableData={netRows.map((row, i) => [
          ...row.slice(0, 4),
          <PerformanceDot key={i} value={[63, 35, 83, 73, 100][i]} />,
        ])}
        headerItemStyles={firstColumn}
        rowItemStyles={firstColumn}
        rowTextStyles={{
          1: [[3, { color: theme.colors.textRed }]],
          4: [[2, { color: theme.colors.textGreen }]],
        }}
        style={styles.table}
      />
      <Caption>Başlıksız tablo</Caption>
      <ThemeTable
        tableData={[
          ['Ödev 1', '%80'],
          ['Ödev 2', '%45'],
        ]}
        style={styles.table}
      />
      <Caption>İki sekmeli tablo</Caption>
      <DuoTabTable
        style={styles.duo}
        firstTableProps={{
          title: 'Net\nOrtalaması',
          tableColor: theme.colors.secondary,
          headerData: ['Ders', 'D', 'Y', 'Net'],
          tableData: netRows.slice(0, 3).map((row) => [row[0], row[2], row[3], row[4]]),
        }}
        secondTableProps={{
          title: 'Tüm Kullanıcıların\nNet Ortalaması',
          tableColor: theme.colors.secondary,
          headerData: ['Ders', 'D', 'Y', 'Net'],
          tableData: [['Türkçe', '12', '5', '10,33']],
        }}
      />
    </View>
  );
}

/**
 * Each title serves Gallery as key and testID, so it must differ from the other sections' titles.
 */
export const chartSections = [
  { title: 'Charts: bar', Component: BarCharts },
  { title: 'Charts: line and donut', Component: LineAndPie },
  { title: 'Tables', Component: Tables },
];

/**
 * The dot's radius of 18 is half its side of 36, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  chart: { backgroundColor: 'white', borderRadius: 12, padding: 8, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 8 },
  table: { backgroundColor: 'white', marginBottom: 8 },
  topLabel: { fontSize: 9, color: theme.colors.textGray },
  caption: { fontSize: 12, color: '#555', marginVertical: 4 },
  dot: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotText: { fontSize: 10 },
  duo: { height: 300, backgroundColor: 'white' },
});
