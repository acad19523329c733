/** The pieces the report charts share: the legend, the sort choice and the tooltip box. */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeRadioButton, ThemeRadioGroup, themeStyles, ThemeText } from '../../ui';
import type { ChartSortMode } from './scoreComparison';

/**
 * Each text serves as the React key, so two entries with the same text in one legend would clash.
 * Entries wrap onto further rows when the card is narrow.
 */
export function ChartSwatchLegend({
  entries,
}: {
  entries: readonly { text: string; color: string }[];
}) {
  return (
    <View style={styles.legend} testID="chart-legend">
      {entries.map((entry) => (
        <View key={entry.text} style={styles.legendEntry}>
          <View style={[styles.swatch, { backgroundColor: entry.color }]} />
          <ThemeText fontSize={10}>{entry.text}</ThemeText>
        </View>
      ))}
    </View>
  );
}

/**
 * Keeps no state: the marked button follows mode, so a press shows only once the caller has stored
 * the new value.
 */
export function ChartSortChoice({
  mode,
  onChange,
}: {
  mode: ChartSortMode;
  onChange: (mode: ChartSortMode) => void;
}) {
  // The cast is sound only while each button's value below is a member of ChartSortMode; a
  // misspelt one would pass the compiler. The group and the buttons share this handler, and a
  // repeated call with the same value does no harm to a state setter.
  const choose = (value: string) => onChange(value as ChartSortMode);
  return (
    <View style={styles.band} testID="chart-sort-choice">
      <ThemeRadioGroup value={mode} onValueChanged={choose}>
        <View style={styles.radios}>
          <ThemeRadioButton
            value="alphabetical"
            label="Alfabetik Dizilim"
            onPressed={choose}
            style={styles.radio}
            labelStyle={styles.radioLabel}
          />
          <ThemeRadioButton
            value="performance"
            label="Başarı Dizilimi"
            onPressed={choose}
            style={styles.radio}
            labelStyle={styles.radioLabel}
          />
        </View>
      </ThemeRadioGroup>
    </View>
  );
}

/** A line of a tooltip: its bold lead, then the value. */
export function TooltipLine({ lead, children }: { lead: string; children?: ReactNode }) {
  // Lead and value are nested in one text, so they flow and wrap as a single paragraph instead of
  // standing as separate blocks.
  return (
    <ThemeText style={themeStyles.tooltipDescriptionStyle}>
      <ThemeText bold fontSize={11}>
        {lead}
      </ThemeText>
      {children}
    </ThemeText>
  );
}

/** The tooltip over a card, in the kit's tooltip styles. */
export function ChartTooltipBox({
  header,
  children,
  style,
  testID,
}: {
  header: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The caller's style comes last and so wins over both base styles; the charts use it to set the
  // left offset.
  return (
    <View style={[styles.tooltip, themeStyles.tooltipStyle, style]} testID={testID}>
      <ThemeText style={themeStyles.tooltipHeaderStyle}>{header}</ThemeText>
      {children}
    </View>
  );
}

/**
 * The tooltip is taken out of the layout, so opening it covers part of the card without changing
 * the card's height.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', padding: 10 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginRight: 12, marginBottom: 4 },
  swatch: { width: 10, height: 10, marginRight: 4 },
  band: { backgroundColor: '#F2F2F2', borderRadius: 10, margin: 10, paddingHorizontal: 6 },
  radios: { flexDirection: 'row' },
  radio: { flex: 1, alignSelf: 'auto' },
  radioLabel: { fontSize: 12 },
  tooltip: { position: 'absolute', top: 10, width: 120, backgroundColor: 'white' },
});
