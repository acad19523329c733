/*
 * Shows the main-target card when there is no target to compare with, so it reads none from the
 * store. The visible part carries a prompt in the place where the other cards show a band or a
 * school, and the open part adds the current point. Whether the user has an assigned coach decides
 * both the prompt and the link to the type choice.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { ThemeLink } from '../../ui/buttons/ThemeLink';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ExpandableCard } from '../../ui/expandable/ExpandableCard';
import { theme } from '../../ui/theme';
import { themeStyles } from '../../ui/themeStyles';
import { ThemeText } from '../../ui/ThemeText';
import { TargetSchoolPercentileScreens } from '../../shell/routes/targetRoutes';
import { getTargetTextsByRole } from '../targetTextsByRole';
import {
  basePointText,
  MainTargetColumns,
  mainTargetStyles,
  useStarTurn,
  type Point,
} from './mainTargetParts';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';

/** The main-target card while no target type is chosen: the current point and the way to a choice. */
export default function NoTargetExpandableCard({ currentPoint }: { currentPoint: Point }) {
  const navigation = useNamedNavigation();
  const role = useSelector(userSelectors.selectUserRole);
  // The two uses below belong together: a coached student is told to contact the coach and gets no
  // link, while other users get the prompt for their role and the link.
  const hasAssignedCoach = useSelector(userSelectors.selectHasAssignedCoach);
  const [expanded, setExpanded] = useState(false);
  // Follows the open state that `ExpandableCard` reports, so the star turns as on the other target
  // cards.
  const turn = useStarTurn(expanded);
  const texts = getTargetTextsByRole(role);
  // `reached` is fixed to false, so the line stays thin and the columns remain in the visible part
  // when the card opens. The current point is printed without the zero rule: a 0 appears as a
  // number, and "-" stays "-".
  return (
    <ExpandableCard
      testID="no-target-card"
      onExpanded={setExpanded}
      cardStyle={themeStyles.pageComponent}
      visibleChildren={
        <ThemeCard
          cardStyle={mainTargetStyles.visible}
          cardContentStyle={mainTargetStyles.visibleContent}
          outerContainerStyle={mainTargetStyles.grow}
        >
          <MainTargetColumns reached={false} turn={turn}>
            <ThemeText color={theme.colors.white}>
              {hasAssignedCoach
                ? 'Ana hedefini belirlemek için koçun ile iletişime geçebilirsin.'
                : texts.mainTarget}
            </ThemeText>
          </MainTargetColumns>
        </ThemeCard>
      }
    >
      <ThemeCard cardStyle={mainTargetStyles.flat} cardContentStyle={mainTargetStyles.flatContent}>
        <View style={styles.box}>
          <ThemeText color={theme.colors.white}>
            {texts.currentPoint + ' '}
            <ThemeText bold color="#22CBFD" testID="no-target-current-point">
              {basePointText(currentPoint)}
            </ThemeText>{' '}
          </ThemeText>
        </View>
        {hasAssignedCoach ? null : (
          <View style={mainTargetStyles.linkBox}>
            <ThemeLink
              text="Hedef Tipini Belirle"
              noUnderline
              showIcon
              iconSize={20}
              iconColor={theme.colors.white}
              onPressed={() => navigation.navigate(TargetSchoolPercentileScreens.SelectType)}
              testID="no-target-select-type"
            />
          </View>
        )}
      </ThemeCard>
    </ExpandableCard>
  );
}

/**
 * The box has its own fill so that the point stands out from the primary colour of the card around
 * it.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    padding: 10,
    borderRadius: theme.roundness,
    backgroundColor: '#354B5B',
  },
});
