/*
 * Shows a home's announcements as a looping strip of pictures and carries out a press on one of
 * them. The records come from `useBannerAnnouncements`, and `bannerSlideOf` turns a record into a
 * picture, a target and perhaps a camp time, or into nothing, which leaves a blank slide. A press
 * hands the target to `bannerActionOf`, whose answer leads to a route of the app, to the system
 * through `openOutside`, or just to the log. The colours of the time line are looked up by the
 * slide's camp.
 */
import { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { devlog, devlogWarn } from '../../core/devlog';
import { CampExamType } from '../../learning/campExams';
import { externalLinks } from '../../platform/externalLinks';
import { readableColor, ThemeLoopingCarousel, ThemeRipple, ThemeText, theme } from '../../ui';
import { navigateByName } from '../routeByName';
import { BannerPicture, bannerPictureText } from './BannerPicture';
import {
  bannerActionOf,
  bannerSlideOf,
  type BannerAnnouncement,
  type BannerEntry,
} from './bannerTable';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';
import { useBannerAnnouncements } from './useBannerAnnouncements';

const OVERLAY = {
  // The half-year line: the camp's teal, deepened to read on the pale band over the picture.
  [CampExamType.HalfYearExam]: {
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    color: readableColor('rgba(94, 153, 161, 1)', '#DCE8EB'),
  },
  [CampExamType.EndofYearExam]: {
    backgroundColor: 'rgba(54, 26, 86, 0.8)',
    color: 'rgba(239, 211, 72, 1)',
  },
} as const;

/**
 * Does not reject on a refused or failing address: both end in the log, which is why the caller
 * can drop the promise with `void`. The `return` after a successful open keeps it from reaching
 * the last log line.
 */
async function openOutside(address: string): Promise<void> {
  try {
    if (await externalLinks.canOpen(address)) {
      await externalLinks.open(address);
      return;
    }
  } catch (failure) {
    devlog('banner link failed', failure);
  }
  devlog("Don't know how to open URI: " + address);
}

/** The strip of announcement pictures at the top of a home. */
export function CommonBanner() {
  const navigation = useNamedNavigation();
  const announcements = useBannerAnnouncements();
  const { width } = useWindowDimensions();

  const openTarget = useCallback(
    (entry: BannerEntry) => {
      // A camp record such as id 6 gives a route with `campType` among its params, while an https
      // address gives an external action.
      const action = bannerActionOf(entry.target);
      if (action.kind === 'external') void openOutside(action.address);
      else if (action.kind === 'route') {
        if (!navigateByName(navigation, action.route, action.params)) {
          devlogWarn('banner route not registered here: ' + action.route);
        }
      } else devlog(action.reason);
    },
    [navigation],
  );

  // Without a list, or with an empty one, the banner takes no room.
  const list = announcements.data?.userNotificationMessageList;
  // The hooks stay above this return, because React needs the same hooks in the same order on each
  // render.
  if (!list || list.length === 0) return null;

  // The cast checks nothing at run time; `bannerSlideOf` turns a missing `url` or `buttonText`
  // into an empty text.
  const records = list as BannerAnnouncement[];
  // At a window width of 400 the carousel is 160 high and the picture 360 wide, so 144 high by its
  // aspect ratio; its margins of 4 still fit.
  const pictureWidth = width * 0.9;
  return (
    <View style={[styles.margin, styles.centre]} testID="common-banner">
      <ThemeLoopingCarousel
        data={records}
        width={width}
        height={width / 2.5}
        keyOf={(record, index) => `${record.id}-${index}`}
        testID="banner-carousel"
        renderItem={(record) => {
          const slide = bannerSlideOf(record);
          // The record stays in `data`, so an empty view takes its place in the carousel.
          if (!slide) return <View testID={`banner-empty-${record.id}`} />;
          // Having a camp is not enough for the time line: ids 6, 10, 18 and 19 carry a camp but
          // get no time, so they show the bare picture.
          const overlay = slide.camp !== undefined ? OVERLAY[slide.camp] : undefined;
          return (
            <ThemeRipple
              onPress={() => openTarget(slide)}
              style={[styles.picture, { width: pictureWidth }]}
              testID={`banner-slide-${record.id}`}
            >
              <View style={styles.fill}>
                {/* The picture is named by its words; the slide takes its name from it. */}
                <View
                  role="img"
                  accessibilityLabel={bannerPictureText(slide.picture)}
                  style={styles.fill}
                >
                  <BannerPicture kind={slide.picture} />
                </View>
                {slide.time && overlay ? (
                  <View
                    style={[styles.overlay, { backgroundColor: overlay.backgroundColor }]}
                    testID={`banner-time-${record.id}`}
                  >
                    <ThemeText bold style={[styles.time, { color: overlay.color }]}>
                      {'Kamp zamanı: ' + slide.time}
                    </ThemeText>
                  </View>
                ) : null}
              </View>
            </ThemeRipple>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { margin: theme.pageMargin },
  centre: { alignItems: 'center' },
  picture: {
    aspectRatio: 2.5,
    margin: 4,
    borderRadius: theme.roundness,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderBottomLeftRadius: theme.roundness,
    borderBottomRightRadius: theme.roundness,
  },
  time: { textAlign: 'right', fontSize: 12 },
});
