import type { ImageSourcePropType } from 'react-native';

/** Pictures of a video's completion: the main picture per status and the corner badges. */
export const videoStatusImages = {
  notAttempted: require('./videogray.png') as ImageSourcePropType,
  inProgress: require('./invideo.png') as ImageSourcePropType,
  completed: require('./activevideo.png') as ImageSourcePropType,
  inProgressBadge: require('./inprogress.png') as ImageSourcePropType,
  completedBadge: require('./tickGreen.png') as ImageSourcePropType,
};
