/*
 * Builds the cards of the home page on one shared frame. `HomeCard` puts a title, the children and
 * a link line into a `ThemeCard` and hands it the press callback; the other cards fill that frame
 * with their texts, a test id and the caller's callback. None of them holds state, so what a press
 * does is decided by the parent.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeLink } from '../../ui/buttons/ThemeLink';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';

/** A home card: its title above, its texts and a link line that presses the card. */
export function HomeCard({
  title,
  titleStyle,
  onPressed,
  style,
  linkText,
  children,
  testID,
}: {
  title: string;
  /**
   * Comes after the card's own title style in the array, so its values win.
   */
  titleStyle?: StyleProp<TextStyle>;
  onPressed?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Undefined leaves the link line out, an empty string keeps the line without its icon, and other
   * text shows with the icon.
   */
  linkText?: string;
  children?: ReactNode;
  /**
   * Goes to the card as it is and to the outer view with "-frame" added: "camp-home-card" gives
   * "camp-home-card-frame".
   */
  testID?: string;
}) {
  // `style` lands on the outer view, so a parent's margins and sizes place the frame and leave the
  // card's own styling alone.
  return (
    <View testID={testID ? `${testID}-frame` : undefined} style={style}>
      <ThemeCard
        title={title}
        titleStyle={[styles.title, titleStyle]}
        onPressed={onPressed ?? noop}
        cardContentStyle={styles.content}
        testID={testID}
      >
        {children}
        {linkText !== undefined ? <ThemeLink text={linkText} showIcon={linkText !== ''} /> : null}
      </ThemeCard>
    </View>
  );
}

/**
 * Passed when no `onPressed` is given, so `ThemeCard` gets a function either way. It may stand
 * below `HomeCard` because it is read only at render, after the module has loaded.
 */
const noop = () => undefined;

export function MyCourseCard({
  hasMainBranch,
  courseName,
  onPressed,
  style,
}: {
  /**
   * Changes the title alone, "Dersim" or "Ders"; the course name shows in both cases.
   */
  hasMainBranch: boolean;
  courseName: string;
  onPressed: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <HomeCard
      title={hasMainBranch ? 'Dersim' : 'Ders'}
      onPressed={onPressed}
      style={style}
      linkText="Derse Git"
      testID="my-course-card"
    >
      <ThemeText fontSize={20} bold>
        {courseName}
      </ThemeText>
      <ThemeText style={styles.text}>
        Derse ait tüm konulara ve beceri temelli sorulara buradan ulaşabilirsiniz.
      </ThemeText>
    </HomeCard>
  );
}

export function StudyReportCard({
  onPressed,
  style,
}: {
  onPressed: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <HomeCard
      title="Çalışma Raporu"
      onPressed={onPressed}
      style={style}
      linkText="Rapora Git"
      testID="study-report-card"
    >
      <ThemeText style={styles.text}>
        Şubeye ait dersteki tüm çalışma performansı ve konu tamamlama bilgileri ile şubelerin
        çalışmalarının karşılaştırmasına buradan ulaşabilirsiniz.
      </ThemeText>
    </HomeCard>
  );
}

export function CampHomeCard({
  titleText,
  descriptionText,
  linkText,
  onPress,
  cardStyle,
}: {
  /**
   * The texts come from the caller, while the card's title, "Kamp Çalışması", is fixed.
   */
  titleText: string;
  descriptionText: string;
  linkText: string;
  onPress: () => void;
  cardStyle?: StyleProp<ViewStyle>;
}) {
  // The half-width view around the description makes it wrap early and leaves the right half of
  // that row free.
  return (
    <HomeCard
      title="Kamp Çalışması"
      onPressed={onPress}
      style={cardStyle}
      linkText={linkText}
      testID="camp-home-card"
    >
      <ThemeText bold fontSize={13}>
        {titleText}
      </ThemeText>
      <View style={styles.half}>
        <ThemeText style={styles.text}>{descriptionText}</ThemeText>
      </View>
    </HomeCard>
  );
}

export function TaskHomeCard({
  style,
  titleStyle,
  onCardPress,
}: {
  style?: StyleProp<ViewStyle>;
  /**
   * Handed on to `HomeCard`; of the four cards built on it here, this is the one whose title a
   * caller can restyle.
   */
  titleStyle?: StyleProp<TextStyle>;
  onCardPress: () => void;
}) {
  return (
    <HomeCard
      title="Ödevler"
      titleStyle={titleStyle}
      onPressed={onCardPress}
      style={style}
      linkText="Ödevlere Git"
      testID="task-home-card"
    >
      <ThemeText style={styles.text}>
        Öğrencilerinize yeni bir ödev göndermek veya gönderdiğiniz ödevlerin detaylarını incelemek
        için bu alanı kullanabilirsiniz.
      </ThemeText>
    </HomeCard>
  );
}

const styles = StyleSheet.create({
  // The titles stand on the page's pictured ground: its darkest text colour reads on all of it.
  title: { color: theme.colors.primaryDark },
  content: { padding: 16, gap: 8, alignItems: 'flex-start' },
  text: { fontSize: 13 },
  half: { width: '50%' },
});
