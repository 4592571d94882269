import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StackActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Header } from '../Components/NavigationComponents/Header';
import { ErrorDisplay } from '../Components/Lists/ErrorDisplay';
import { NotFoundDisplay } from '../Components/Lists/NotFoundDisplay';
import { Loada } from '../Components/Loada';
import { addressParamsOf, type AddressParams } from './Addresses';
import { isRouteName, type RouteName } from './Navigator';
import { needsRebuild, rebuildParam, type Rebuilt } from './Rebuild';
import { getPage, ROUTED } from './RouteMap';
import { useBuildContext } from './useBuildContext';
import { Colors } from '../Theme/Colors';

type Props = { route: RouteProp<ParamListBase, string> };

/** Builds a routed screen from its name and its one parameter object. */
export function RouteHost({ route }: Props) {
  const fromAddress = addressParamsOf(route.params);
  if (fromAddress && isRouteName(route.name) && needsRebuild(route.name, fromAddress)) {
    return <AddressedPage name={route.name} params={fromAddress} />;
  }
  return <OpenedPage route={route} />;
}

function OpenedPage({ route }: Props) {
  const value = (route.params as { value?: unknown } | undefined)?.value;
  // Built once per route: the page keeps its state while other screens lie above it.
  const page = React.useMemo(() => getPage(route.name, value), [route.name, value]);
  return page;
}

/**
 * A screen opened by its address: its parameter is rebuilt first (a post fetched by its id).
 * A record the server does not have is shown as not found, without a retry.
 */
function AddressedPage({ name, params }: { name: RouteName; params: AddressParams }) {
  const context = useBuildContext();
  const [rebuilt, setRebuilt] = useState<Rebuilt | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const id = params.id;
  const articles = params.articles;

  useEffect(() => {
    let live = true;
    void rebuildParam(name, { id, articles }, context).then((r) => {
      if (live) setRebuilt(r);
    });
    return () => {
      live = false;
    };
    // the context's navigation object changes with every state; the address does not
  }, [name, id, articles, attempt]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (rebuilt?.kind !== 'gone') return;
    const navigation = context.navigation;
    if (navigation?.canGoBack()) navigation.dispatch(StackActions.popToTop() as never);
  }, [rebuilt, context.navigation]);

  const retry = useCallback(() => {
    setRebuilt(undefined);
    setAttempt((n) => n + 1);
  }, []);

  const page = React.useMemo(
    () => (rebuilt?.kind === 'value' ? getPage(name, rebuilt.value) : null),
    [name, rebuilt],
  );
  if (page) return page;
  return (
    <View style={styles.screen}>
      <Header showBack isRoot={false} />
      {rebuilt?.kind === 'missing' ? (
        <NotFoundDisplay testID="addressed-page" />
      ) : rebuilt?.kind === 'failed' ? (
        <ErrorDisplay onRetry={retry} testID="addressed-page" />
      ) : (
        <Loada text="لطفا منتظر بمانید" size={35} />
      )}
    </View>
  );
}

type Stack = ReturnType<typeof createNativeStackNavigator>;

/** One screen of `Stack` per routed name; every navigator that opens routes holds them all. */
export function routeScreens(Stack: Stack, initialParams?: (name: string) => object | undefined) {
  return ROUTED.map((name) => (
    <Stack.Screen
      key={name}
      name={name}
      component={RouteHost}
      initialParams={initialParams?.(name)}
    />
  ));
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
});
