export { ExpandChevron, type ExpandChevronProps } from './ExpandChevron';
export { ExpandableCard, type ExpandableCardProps } from './ExpandableCard';
export { ExpandableInfoCard, type ExpandableInfoCardProps } from './ExpandableInfoCard';
export { Menu, MENU_ANIMATION_MS, type MenuItem, type MenuProps } from './Menu';
