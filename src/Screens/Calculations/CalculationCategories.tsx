import React from 'react';
import { ErrorDisplay } from '../../Components/Lists/ErrorDisplay';
import { Loada, WAIT_TEXT } from '../../Components/Loada';
import { NormalList } from '../../Components/Lists/NormalList';
import { CalculationCategory } from '../../Models/SQL/CalculationCategory';
import type { CalculationHead } from '../../Models/SQL/CalculationHead';
import { CalculatorQueries } from '../../Storage/Sqlite/CalculatorQueries';
import { Navigator, type RouteScreenProps } from '../../Navigation/Navigator';
import { useBuildContext } from '../../Navigation/useBuildContext';
import type { BuildContext } from '../../Provider/ChangeNotifier';
import { CalculationListItem } from './Components/CalculationListItem';
import { dbImage } from './Components/dbImage';
import { useRows } from './Components/useRows';
import { ScreenFrame } from '../../Components/ScreenFrame';
import { log } from '../../Utility/Log';

export type CalculationCategoriesParams = { head: CalculationHead };

/** Where a category leads: the free sheet calculator for 2, the product calculation otherwise. */
export function openCategory(context: BuildContext, category: CalculationCategory): void {
  log('sis->' + String(category.haveFreeFormula));
  if (category.haveFreeFormula === 2) Navigator.Navigate(context, 'FREE_CALCULATION', { category });
  else Navigator.Navigate(context, 'CALCULATION_MAIN', { category });
}

/** The categories of one family, in their sort order. */
export function CalculationCategories({ params }: RouteScreenProps<CalculationCategoriesParams>) {
  const context = useBuildContext();
  const head = params?.head;
  const { rows, loading, failed, retry } = useRows(() => CalculatorQueries.categories(head?.id));
  return (
    <ScreenFrame>
      {loading ? (
        // the database may still be on its way (the web build downloads it)
        <Loada text={WAIT_TEXT} size={35} />
      ) : failed ? (
        // without its database the calculator has nothing to show; the retry opens it afresh
        <ErrorDisplay testID="calculation-categories" onRetry={retry} />
      ) : (
        <NormalList<CalculationCategory>
          testID="calculation-categories"
          fixedItems={rows}
          rerenderValue={rows}
          serializer={CalculationCategory.fromMap}
          builder={(category) => (
            <CalculationListItem
              title={category.calculationCategorieName ?? ''}
              image={dbImage(category.calculationCategorieMenuPicture, '.png')}
              onPress={() => openCategory(context, category)}
            />
          )}
        />
      )}
    </ScreenFrame>
  );
}
