/*
 * What the UI kit's shadow module (react-native-paper's `styles/shadow`) takes of the kit's table
 * of its older design's colours: it imports the table whole (`import * as`), which keeps all of
 * it (some 250 colours) in the build for one of them. In the browser build it takes this module
 * instead (`metro.config.js`), and the table keeps only the colours that other modules name.
 * `kitThemes.test.ts` holds the colour equal to the kit's.
 */
export const black = '#000000';
