/*
 * Compares points exam by exam across the school, the country, the corporation and the classes.
 * `pointCompareTable` builds the rows from the report and the chosen exam source,
 * `pointCellColors` colours them, and `ProgressTableFrame` draws them once the resource has
 * loaded. The props and title styles come from the net table, so the parent can hand both the same
 * resource.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { ExamDropDown } from '../../reports';
import { ExamSourceType } from '../../learning/examReport/examReport';
import { ExamReportHelpers } from '../../learning/examReport/ExamReportHelpers';
import { ErrorCard, LoadingCard, ResourceView, theme, ThemeCardTitle } from '../../ui';
import {
  progressTableStyles as styles,
  type ExamProgressTableProps,
} from './ExamProgressNetToCompareTable';
import {
  cellTextStyles,
  drawnCellColor,
  ownerWord,
  pointCellColors,
  pointCompareTable,
  type ProgressExamReport,
} from './progressReportData';
import { ProgressTableFrame, RowLabel } from './ProgressTableFrame';

export const PROGRESS_POINT_TABLE_ERROR = 'Tablo Oluşturulamadı';

/** The points of the school, the country, the corporation and each class, exam by exam. */
export function ExamProgressPointToCompareTable({ data, selectedGroup }: ExamProgressTableProps) {
  const [choice, setChoice] = useState<number>(ExamSourceType.All);
  const list = data.data as ProgressExamReport[] | null;
  // The selected group is no input here: the same rows appear for the school and for a class, and
  // the group changes only the title.
  const table = useMemo(() => pointCompareTable(list, choice), [list, choice]);
  // Colours depend on the finished rows, so the styles are recomputed with the table and stay
  // aligned with it cell by cell.
  const textStyles = useMemo(
    () =>
      cellTextStyles(table.rows, pointCellColors(table.rows), (_cell, color, row) => {
        // No drawn colour means a null style, which leaves the cell with the table's usual text
        // colour. Unlike in the course net table, the cell's text plays no part.
        const drawn = drawnCellColor(color, row);
        return drawn ? { color: drawn } : null;
      }),
    [table],
  );
  const sources = useMemo(() => ExamReportHelpers.getExamTypes(list), [list]);

  // Row keys include the position, because two rows may have the same label.
  return (
    <View testID="progress-point-table">
      <View style={styles.titleRow}>
        <ThemeCardTitle color={theme.colors.textWhite} style={styles.title}>
          {`${ownerWord(selectedGroup)} ZDK Deneme Sınavlarındaki Puan Karşılaştırması`}
        </ThemeCardTitle>
        <ExamDropDown
          setChoice={setChoice}
          availableSources={sources}
          testID="progress-point-source"
        />
      </View>
      <ResourceView
        resourceState={data}
        loadingComponent={<LoadingCard height={200} />}
        errorComponent={<ErrorCard text={PROGRESS_POINT_TABLE_ERROR} />}
        successComponent={
          <ProgressTableFrame
            testID="progress-point-compare"
            labelHeader=""
            labels={table.labels.map((label, i) => (
              <RowLabel key={`${label}-${i}`} text={label} bold />
            ))}
            labelWidth={130}
            headers={table.headers}
            rows={table.rows}
            rowTextStyles={textStyles}
            scrollTarget={table.examCount}
            horizontalPadding={-80}
          />
        }
      />
    </View>
  );
}
