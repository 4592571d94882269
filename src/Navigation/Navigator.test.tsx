import React from 'react';
import { Text } from 'react-native';
import { Navigator, ROUTES } from './Navigator';
import { makeBuildContext } from '../Provider/ChangeNotifier';

function Probe({ params }: { params?: unknown }) {
  return <Text>{JSON.stringify(params ?? null)}</Text>;
}

describe('Navigator', () => {
  beforeAll(() => {
    Navigator.register('CALCULATION_MAIN', Probe);
    Navigator.register('SPECIFIC_CALCULATION', Probe);
    Navigator.register('VERIFY_SCREEN', Probe, (p) => typeof p === 'string');
  });

  it('holds the whole table in order', () => {
    expect(ROUTES).toHaveLength(23);
    expect(ROUTES[0]).toBe('SELECT_CATEGORY');
    expect(ROUTES[ROUTES.length - 1]).toBe('CART');
  });

  it('opens the same screen with the same parameter for both calculation names', () => {
    const params = { id: '3' };
    const a = Navigator.getPage('CALCULATION_MAIN', params);
    const b = Navigator.getPage('SPECIFIC_CALCULATION', params);
    expect(a?.type).toBe(Probe);
    expect(b?.type).toBe(Probe);
    expect((a?.props as { params: unknown }).params).toBe(params);
  });

  it('compares names exactly', () => {
    expect(Navigator.getPage('calculation_main')).toBeNull();
    expect(Navigator.getPage('NOT_A_ROUTE')).toBeNull();
  });

  it('refuses a parameter of the wrong type', () => {
    expect(() => Navigator.getPage('VERIFY_SCREEN', 42)).toThrow(TypeError);
    expect(Navigator.getPage('VERIFY_SCREEN')).not.toBeNull();
  });

  it('pushes onto the nearest navigator, and only logs an unknown name', () => {
    const dispatch = jest.fn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const nav = { dispatch, navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => false };
    const context = makeBuildContext(null, nav);
    Navigator.Navigate(context, 'VERIFY_SCREEN', '0912');
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'VERIFY_SCREEN', params: { value: '0912' } },
      }),
    );
    Navigator.Navigate(context, 'Verify_Screen');
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Verify_Screen'));
    log.mockRestore();
  });
});
