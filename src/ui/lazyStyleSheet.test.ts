import platformStyleSheet from 'react-native-web/dist/exports/StyleSheet';

import StyleSheet from './lazyStyleSheet.web';

/** The rules in the page's style sheet. */
const rules = () => platformStyleSheet.getSheet().textContent;

describe('the browser build’s style sheet', () => {
  it('inserts a style’s rules when an element is first drawn with it, as the platform would', () => {
    const styles = StyleSheet.create({
      card: { marginTop: 13, borderRadius: 17 },
      title: { fontSize: 19, color: 'rgb(1, 2, 3)' },
    });
    // The module that made them has loaded: nothing of theirs is in the sheet yet.
    expect(rules()).not.toMatch(/13px|17px|19px|rgba?\(1,\s*2,\s*3/);

    const drawn = StyleSheet([styles.card, [null, false, [styles.title]]]);
    expect(rules()).toMatch(/13px/);
    expect(rules()).toMatch(/19px/);
    // The same class names and inline style as the platform's own, which compiles at once.
    const eager = platformStyleSheet.create({
      card: { marginTop: 13, borderRadius: 17 },
      title: { fontSize: 19, color: 'rgb(1, 2, 3)' },
    });
    expect(drawn).toEqual(platformStyleSheet([eager.card, [null, false, [eager.title]]]));
    // Drawn again, the style is not compiled anew.
    const sheet = rules();
    StyleSheet([styles.card]);
    expect(rules()).toBe(sheet);
  });

  it('leaves a style made by hand inline and keeps the platform’s other parts', () => {
    expect(StyleSheet([{ marginLeft: 23 }])).toEqual(platformStyleSheet([{ marginLeft: 23 }]));
    expect(rules()).not.toMatch(/23px/);
    expect(StyleSheet.flatten).toBe(platformStyleSheet.flatten);
    expect(StyleSheet.absoluteFill).toBe(platformStyleSheet.absoluteFill);
  });
});
