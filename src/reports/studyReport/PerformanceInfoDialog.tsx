/*
 * Explains in a dialog how performance is worked out and which colour stands for which range. The
 * caller owns the visibility and closes it through hideDialog.
 */
import { StyleSheet } from 'react-native';

import { readableColor } from '../../ui/contrast';
import { ThemeDialog } from '../../ui/dialogs';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';

export const PERFORMANCE_INFO_TITLE = 'Performans Bilgisi';

/**
 * The closing line breaks leave an empty line and start the first band on a line of its own, as
 * the bands follow inside the same text.
 */
const INTRO =
  'Doğru çözdüğün soru sayısının toplam soru sayısına oranı, çalıştığın alandaki performansını belirler. Ne kadar çok doğru, o kadar çok performans!\n\nPerformansına yönelik elde edilen değer;\n\n';

/** The bands, each label padded so that all of them end in one column, in its colour as read on white. */
const BANDS = [
  { label: '       Alt:', color: theme.colors.performance0to40, range: ' 0 - 40 arasında,' },
  { label: '    Orta:', color: theme.colors.performance40to60, range: '  40 - 60 arasında,' },
  { label: '        İyi:', color: theme.colors.performance60to80, range: '  60 - 80 arasında,' },
  { label: 'Çok İyi:', color: theme.colors.performance80to100, range: '  80 - 100 arasında,' },
];

/** What the performance percentages and their colours mean. */
export function PerformanceInfoDialog({
  visible,
  hideDialog,
}: {
  visible: boolean;
  hideDialog: () => void;
}) {
  // Everything is one nested text, so each band needs its own line break at the end. The label's
  // colour is adjusted against white at this point, which leaves the theme's performance colours
  // as they are for other uses.
  return (
    <ThemeDialog
      visible={visible}
      hideDialog={hideDialog}
      title={PERFORMANCE_INFO_TITLE}
      testID="performance-info-dialog"
    >
      <ThemeText style={styles.text}>
        {INTRO}
        {BANDS.map((band) => (
          <ThemeText key={band.label} style={styles.text}>
            <ThemeText
              bold
              color={readableColor(band.color, theme.colors.white)}
              testID="performance-band"
            >
              {band.label}
            </ThemeText>
            {band.range}
            {'\n'}
          </ThemeText>
        ))}
      </ThemeText>
    </ThemeDialog>
  );
}

/**
 * Used by the outer text and by each band, so that the introduction and the ranges share one size
 * and line height.
 */
const styles = StyleSheet.create({
  text: { fontSize: 13, lineHeight: 19 },
});
