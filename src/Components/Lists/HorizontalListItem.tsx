export {
  HorizontalListItem,
  type HorizontalListItemProps,
  type PlayingHolder,
} from '../Contents/HorizontalListItem';
