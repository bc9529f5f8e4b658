export { VerticalEllipsis, favoriteMainType, type VerticalEllipsisProps } from './vertical_ellipsis';
