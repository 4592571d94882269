/*
 * Lists the product families read from the calculator database and opens the categories of the one
 * pressed. `useRows` runs the query and reports its state, which picks between the waiting sign,
 * the error display with its retry, and the list. Each row becomes a `CalculationHead`, and the
 * whole head is passed on as the route's params.
 */
import React from 'react';
import { ErrorDisplay } from '../../Components/Lists/ErrorDisplay';
import { Loada, WAIT_TEXT } from '../../Components/Loada';
import { NormalList } from '../../Components/Lists/NormalList';
import { CalculationHead } from '../../Models/SQL/CalculationHead';
import { CalculatorQueries } from '../../Storage/Sqlite/CalculatorQueries';
import { Navigator, type RouteScreenProps } from '../../Navigation/Navigator';
import { useBuildContext } from '../../Navigation/useBuildContext';
import { CalculationListItem } from './Components/CalculationListItem';
import { dbImage } from './Components/dbImage';
import { useRows } from './Components/useRows';
import { ScreenFrame } from '../../Components/ScreenFrame';
import { AddToBill } from './Components/AddToBill';
import { SizeSearch } from './Components/SizeSearch';

/** The product families of the calculator. */
export function CalculationScreen(_props: RouteScreenProps) {
  const context = useBuildContext();
  // The query function itself is handed over, not its result, so the hook can run it again for
  // `retry`.
  const { rows, loading, failed, retry } = useRows(CalculatorQueries.heads);
  // Search and bill entry stand above the three branches, so they stay on screen while the rows
  // load and after a failure. There is no result here to add, hence the undefined line.
  return (
    <ScreenFrame>
      <SizeSearch />
      <AddToBill line={undefined} />
      {loading ? (
        // the database may still be on its way (the web build downloads it)
        <Loada text={WAIT_TEXT} size={35} />
      ) : failed ? (
        // without its database the calculator has nothing to show; the retry opens it afresh
        <ErrorDisplay testID="calculation-heads" onRetry={retry} />
      ) : (
        <NormalList<CalculationHead>
          testID="calculation-heads"
          fixedItems={rows}
          rerenderValue={rows}
          serializer={CalculationHead.fromMap}
          builder={(head) => (
            <CalculationListItem
              title={head.headName ?? ''}
              image={dbImage(head.headImage, '.jpg')}
              onPress={() => Navigator.Navigate(context, 'CALCULATION_CATEGORIES', { head })}
            />
          )}
        />
      )}
    </ScreenFrame>
  );
}
