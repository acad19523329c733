import * as tsParser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

import numberText from './numberText';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: {
    parser: tsParser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const percent = [{ messageId: 'percent' }];
const figure = [{ messageId: 'figure' }];

tester.run('number-text', numberText, {
  valid: [
    // The kit's formatters, alone or beside a fixed text.
    'const a = printPercent(share);',
    "const a = 'Yüzdelik Dilim: ' + printPercent(percentile);",
    "const a = '%' + (printFloat(details.percentile) ?? '');",
    'const a = `%${printFloat(value, 2)} Dilim`;',
    "const a = '%' + (ok ? printFloat(p, 2, true)! : '-') + ' Dilim';",
    'const a = `${printFloat(point, 3, true)} puan`;',
    // Whole counts and names say nothing of decimals.
    'const a = `${count} Soru`;',
    'const a = String(index + 1);',
    "const a = 'Soru ' + questionNumber;",
    "const a = 'Ortalama: ' + (printFloat(average, 2) ?? '-') + ' puan';",
    'const total = correct + wrong;',
    'const a = `${student.name} ${student.surname}`;',
    // A figure's text, and a record of fixed texts.
    'const a = `${report.netText} net`;',
    "const a = texts.currentPoint + ' ';",
    'const a = String(SubjectReportTexts.examPerformance);',
    "const a = getTargetTextsByRole(role).currentPoint + ' ';",
    // Lengths of a style.
    'const s = { width: `${share}%` };',
    "const s = { height: share + '%' };",
    'const width = (p: number): DimensionValue => `${p}%`;',
    'function w(p: number): DimensionValue { return `${p}%`; }',
    // A fixed text that happens to hold the sign.
    "const label = '0%-39%';",
    'const a = <T>{printPercent(cell.progress)}</T>;',
    'const a = <T>%{printFloat(share, 2)} Dilim</T>;',
    'const a = <T>{count} Soru</T>;',
  ],
  invalid: [
    // The sign beside a value: after it, the English order, and before it without the comma.
    { code: 'const a = `${value}%`;', errors: percent },
    { code: 'const a = `%${completion}`;', errors: percent },
    { code: "const a = '%' + completion;", errors: percent },
    { code: "const a = rounded + '%';", errors: percent },
    { code: 'const a = `%${Math.round(value)}`;', errors: percent },
    { code: "const a = 'Performans: %' + markerPerformance(p);", errors: percent },
    {
      code: "const a = '%' + String(occupancy ?? '') + ' (Doldu)';",
      errors: [...percent, ...figure],
    },
    { code: 'const a = { text: `${share}%` };', errors: percent },
    {
      code: "const a = 'dilimin' + (c ? '' : 'i') + ' %' + percentile + ' olarak';",
      errors: percent,
    },
    { code: "const a = 'Ort. ' + name + ': ' + average;", errors: figure },
    { code: 'const a = <T>%{cell.progress}</T>;', errors: percent },
    { code: 'const a = <T>{share} %</T>;', errors: percent },
    // A figure with decimals put into a text as it is.
    { code: "const a = String(school.educationDetails?.percentile ?? '');", errors: figure },
    { code: 'const a = `${lowerPoint} puan`;', errors: figure },
    { code: "const a = 'Net: ' + resNet;", errors: figure },
    { code: 'const a = String(targetNet);', errors: figure },
    { code: 'const a = average.toString();', errors: figure },
    { code: 'const a = `${tooltip.prevAverage!}`;', errors: figure },
    { code: "const a = 'Başarı ' + (row.success as number);", errors: figure },
    {
      code: 'const a = `${stats.classAverage} / ${stats.schoolAverage}`;',
      errors: [...figure, ...figure],
    },
  ],
});
