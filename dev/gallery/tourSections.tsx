/*
 * Shows the tour guide with three boxes that register themselves as steps and a button that starts
 * the tour. A press raises the round number, which is part of the key of both rows, so the boxes
 * mount anew and register again. The same number triggers Starter. This depends on its place after
 * the rows: React runs the effects of earlier siblings first, so the steps are known when
 * startTour is called.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import {
  TourGuideOverlay,
  TourGuideProvider,
  useTourContext,
  type TourFrame,
  type TourToolTipPosition,
} from '../../src/app/tour/TourGuide';
import { ThemeButton } from '../../src/ui/buttons/ThemeButton';
import { theme } from '../../src/ui/theme';
import { ThemeText } from '../../src/ui/ThemeText';
import type { GallerySection } from './sections';

const TOUR_ID = 'gallery';

/** A box that registers itself as one step of the gallery's tour. */
function TourTarget(props: {
  name: string;
  order: number;
  label: string;
  text: string;
  position?: TourToolTipPosition;
}) {
  const { registerStep } = useTourContext();
  const box = useRef<View>(null);
  const { name, order, label, text, position } = props;
  // Runs on mount and again when one of the step's values changes, so the provider holds the
  // current text and position.
  useEffect(() => {
    registerStep({
      tourId: TOUR_ID,
      name,
      order,
      text,
      toolTipPosition: position,
      // Measured when the tour asks and not at registration, so the frame is right after scrolling
      // or a change of window size.
      measure: () =>
        new Promise<TourFrame>((resolve, reject) => {
          // The ref is empty once the box has unmounted. Rejecting tells the caller so, where a
          // promise left open would keep it waiting.
          if (!box.current) reject(new Error('not mounted'));
          else
            box.current.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
        }),
    });
  }, [registerStep, name, order, text, position]);
  return (
    <View ref={box} style={styles.target} testID={`tour-target-${name}`}>
      <ThemeText color={theme.colors.textWhite}>{label}</ThemeText>
    </View>
  );
}

/** The overlay over the whole browser window while the tour runs, as at the app's root. */
function WindowOverlay() {
  // The boxes are measured in window coordinates, and the modal covers the window, so the overlay
  // can use the frames without an offset.
  const { isTourVisible } = useTourContext();
  return (
    <Modal transparent visible={isTourVisible} animationType="none">
      <TourGuideOverlay />
    </Modal>
  );
}

/** Starts the tour once the targets of the given round have registered. */
function Starter({ round }: { round: number }) {
  const { startTour } = useTourContext();
  useEffect(() => {
    // Round 0 is the first mount, before any press, and must not start the tour. Presses give 1, 2
    // and so on, and each change runs the effect again.
    if (round > 0) startTour(TOUR_ID);
  }, [round, startTour]);
  return null;
}

function TourDemo() {
  // A stopped tour drops its steps: every start mounts the targets anew, so they register again.
  const [round, setRound] = useState(0);
  // The prefixes keep the keys of the two sibling rows apart: the second press turns a1 and b1
  // into a2 and b2. The step order runs on across the rows, from 1 to 3.
  return (
    <TourGuideProvider>
      <View style={styles.row} key={`a${round}`}>
        <TourTarget
          name="courses"
          order={1}
          label="Derslerim"
          text="Derslerine buradan ulaşabilirsin."
          position="bottom"
        />
        <TourTarget
          name="reports"
          order={2}
          label="Raporlarım"
          text="Çalışma ve deneme raporların burada."
          position="left"
        />
      </View>
      <View style={styles.row} key={`b${round}`}>
        <TourTarget
          name="profile"
          order={3}
          label="Profil"
          text="Profil bilgilerini buradan düzenleyebilirsin."
          position="top"
        />
      </View>
      <Starter round={round} />
      <ThemeButton text="Turu başlat" onPress={() => setRound((r) => r + 1)} testID="tour-start" />
      <WindowOverlay />
    </TourGuideProvider>
  );
}

export const tourSections: GallerySection[] = [{ title: 'Tur rehberi', Component: TourDemo }];

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  target: {
    backgroundColor: theme.colors.secondary,
    borderRadius: theme.roundness,
    paddingVertical: 12,
    paddingHorizontal: 18,
  },
});
