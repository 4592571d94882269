import type React from 'react';
import { addressOf, destinationOf } from './Addresses';
import { Navigator, ROUTES, type RouteParams } from './Navigator';
import { getPage, ROUTED } from './RouteMap';
import { screenEntry, type RouteScreenProps, type ScreenTable } from './Screens';
import { screenTitle } from './ScreenTitles';
import { makeBuildContext, type NavigationLike } from '../Provider/ChangeNotifier';
import { CalculationCategory } from '../Models/SQL/CalculationCategory';
import { Category } from '../Models/Categories/category';
import { Response } from '../Models/Commons/response';

const category = CalculationCategory.fromMap({ calculationCategorieID: 3 });

/**
 * Navigate reads routeNames through getState and refuses a name missing there, so a shorter list
 * imitates a navigator without that screen.
 */
function fakeNavigator(routeNames: string[] = [...ROUTED]) {
  const dispatch = jest.fn();
  const nav: NavigationLike = {
    dispatch,
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => false,
    getState: () => ({ routeNames }),
  };
  return { dispatch, context: makeBuildContext(null, nav) };
}

describe('Navigator', () => {
  it.each(ROUTES.map((name) => [name]))(
    '%s is built, spoken and reached back from its own address',
    (name) => {
      expect(getPage(name)).not.toBeNull();
      expect(screenTitle(name, undefined)).not.toBe('Torvan');
      // an earlier pattern that also matched would open some other screen here
      const { screens } = destinationOf(addressOf('HomeTab', { name, params: { id: 7 } }));
      expect(screens[screens.length - 1].name).toBe(screenEntry(name).standIn ?? name);
    },
  );

  it('opens the same screen with the same parameter for both calculation names', () => {
    const params = { category };
    const a = getPage('CALCULATION_MAIN', params);
    const b = getPage('SPECIFIC_CALCULATION', params);
    expect(a?.type).toBe(b?.type);
    // toBe compares identity: the screen must receive the caller's own object, not a copy.
    expect((a?.props as { params: unknown }).params).toBe(params);
  });

  it('compares names exactly', () => {
    expect(getPage('calculation_main')).toBeNull();
    expect(getPage('NOT_A_ROUTE')).toBeNull();
  });

  it.each([
    ['VERIFY_SCREEN', 42],
    ['NEWS_DETAIL', { title: 'not a record' }],
    ['SELECT_CATEGORY', Response.fromJson({ id: 1 })],
    ['CALCULATION_MAIN', { category: 'not a record' }],
    ['NEWS_LIST', 'not a list'],
  ])('refuses a parameter of the wrong type for %s', (route, params) => {
    expect(() => getPage(route, params)).toThrow(TypeError);
    // The same route without a parameter still gives a page; only a wrong one throws.
    expect(getPage(route)).not.toBeNull();
  });

  it('pushes onto the nearest navigator, and only logs a name it cannot show', () => {
    const { dispatch, context } = fakeNavigator();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    Navigator.Navigate(context, 'VERIFY_SCREEN', '0912');
    // The parameter travels under "value", the key by which addressParamsOf tells it from params
    // read out of an address.
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'VERIFY_SCREEN', params: { value: '0912' } },
      }),
    );
    // A name from outside the type system, and a route whose screen is not built.
    Navigator.Navigate(context, 'Verify_Screen' as 'VERIFY_SCREEN');
    // CART is a valid route name, but this navigator lists only MENU, so the second half of the
    // check refuses it.
    Navigator.Navigate(fakeNavigator(['MENU']).context, 'CART');
    // The one call is the VERIFY_SCREEN push; the misspelt name added none to this navigator.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Verify_Screen'));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('CART'));
    log.mockRestore();
  });
});

// Checked by the type check, never run: each route takes only its own parameter type.
export function routeTypeChecks(context: Parameters<typeof Navigator.Navigate>[0]) {
  // Each expect-error mark below turns into a type error itself once its call compiles, so
  // loosening RouteParams breaks the type check.
  const tree = new Category(1, 'میلگرد', '', '');
  Navigator.Navigate(context, 'SELECT_CATEGORY', tree);
  Navigator.Navigate(context, 'CALCULATION_MAIN', { category });
  Navigator.Navigate(context, 'NEWS_LIST');
  // @ts-expect-error a post is not a category
  Navigator.Navigate(context, 'SELECT_CATEGORY', Response.fromJson({ id: 1 }));
  // @ts-expect-error the mobile number is a text
  Navigator.Navigate(context, 'VERIFY_SCREEN', 912);
  // @ts-expect-error the calculator home takes no parameter
  Navigator.Navigate(context, 'CALCULATION_HOME', { category });
  // @ts-expect-error not a route name
  Navigator.Navigate(context, 'calculation_main');
  // Fails to compile if the parameter type inferred from the route map falls back to undefined.
  const verify: RouteParams['VERIFY_SCREEN'] = '0912';
  return verify;
}

// Checked by the type check, never run: a screen table entry without its title, its address or
// its screen is refused.
export function screenTableChecks(screen: React.ComponentType<RouteScreenProps<undefined>>) {
  return [
    { NEW_SCREEN: { screen, title: 'تازه', address: 'new' } },
    // @ts-expect-error the screen reader's title is missing
    { NEW_SCREEN: { screen, address: 'new' } },
    // @ts-expect-error the address is missing
    { NEW_SCREEN: { screen, title: 'تازه' } },
    // @ts-expect-error the screen itself is missing
    { NEW_SCREEN: { title: 'تازه', address: 'new' } },
  ] satisfies ScreenTable[];
}
