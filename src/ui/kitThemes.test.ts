/*
 * Compares the written-out themes and shadow colour with what react-native-paper exports, so a kit
 * update that changes one of those values fails here.
 */
import {
  MD2Colors,
  MD2DarkTheme,
  MD2LightTheme,
  MD3DarkTheme,
  MD3LightTheme,
} from 'react-native-paper';

import * as shadowColours from './kitShadowColours.web';
import * as written from './kitThemes.web';

describe('the kit’s themes written out for the browser build', () => {
  it.each([
    ['MD2LightTheme', written.MD2LightTheme, MD2LightTheme],
    ['MD2DarkTheme', written.MD2DarkTheme, MD2DarkTheme],
    ['MD3LightTheme', written.MD3LightTheme, MD3LightTheme],
    ['MD3DarkTheme', written.MD3DarkTheme, MD3DarkTheme],
  ] as const)('%s is the kit’s own', (_name, ours, kitTheme) => {
    expect(ours).toEqual(kitTheme);
  });

  it('gives the kit’s shadow its colour from the kit’s table', () => {
    const table = MD2Colors as Record<string, string>;
    // The colour is looked up by its export name, so a name the table lacks gives undefined and
    // fails too.
    for (const [name, colour] of Object.entries(shadowColours)) expect(colour).toBe(table[name]);
  });
});
