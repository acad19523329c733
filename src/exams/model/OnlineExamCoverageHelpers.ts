/** Look-ups in the coverage table and the texts of the coverage dialog. */
import type { OnlineExamCoverageEntry, OnlineExamCoverageTable } from './onlineExamCoverageData';

type MaybeName = string | null | undefined;
type MaybeTable = OnlineExamCoverageTable | null | undefined;

export const OnlineExamCoverageHelpers = {
  hasCoverage(setName: MaybeName, table: MaybeTable): boolean {
    if (!setName || !table) return false;
    // Only the table's own keys count, so a set named 'constructor' does not match what ordinary
    // objects inherit.
    return Object.prototype.hasOwnProperty.call(table, setName);
  },

  getCoverage(setName: MaybeName, table: MaybeTable): OnlineExamCoverageEntry[] | null {
    if (!setName || !table) return null;
    // An unknown name gives null. The own-key check is what justifies the non-null assertion.
    return Object.prototype.hasOwnProperty.call(table, setName) ? table[setName]! : null;
  },

  getCoverageTitle(setName: MaybeName): string {
    // Without a name the title starts with the space.
    return `${setName ?? ''} (Konu Kapsamı)`;
  },

  getNoCoverageText(): string {
    return 'Bu sınav, tam kapsam bir deneme sınavıdır. Tüm yıl boyunca öğrendiğin konulardan soru içerebilir.';
  },
};
