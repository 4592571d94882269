import { asObject, optInt, optText } from '../json';

/** A category within a family, one row of "calculationCategories". */
export class CalculationCategory {
  constructor(
    readonly id?: number,
    readonly calculationCategorieName?: string,
    readonly calculationCategorieMenuPicture?: string,
    readonly calculationCategorieDimentionPicture?: string,
    /** 2: free sheet calculation only; > 0: a free calculator too; 1: hollow-section mode */
    readonly haveFreeFormula?: number,
    /** 1: the product calculation shows the branch length */
    readonly categoryIsBranchive?: number,
    readonly categoryResultTitle?: string,
    readonly categorySumResultTitle?: string,
  ) {}

  static fromMap(row: unknown): CalculationCategory {
    const where = 'calculationCategories';
    const map = asObject(row, where);
    const category = new CalculationCategory(
      optInt(map, 'calculationCategorieID', where),
      optText(map, 'calculationCategorieName', where),
      optText(map, 'calculationCategorieMenuPicture', where),
      optText(map, 'calculationCategorieDimentionPicture', where),
      optInt(map, 'haveFreeFormul', where),
      optInt(map, 'categoryIsBranchive', where),
      optText(map, 'categoryResultTitle', where),
      optText(map, 'categorySumResultTitle', where),
    );
    optInt(map, 'sort', where);
    optInt(map, 'calculationCategorieHeadID', where);
    return category;
  }
}
