// The kit of views the screens are assembled from.
export { ActionRow, AskPill, BtnKind, HButton, SheetButtons } from './buttons';
export type { ActionRowProps, AskPillProps, HButtonProps, SheetChoice } from './buttons';
export {
  AsOfLine,
  Badge2,
  cardOutline,
  EmptyState,
  Group,
  GroupHeader,
  HBanner,
  OrsaCard,
  SectionTitle,
  StatusPill,
  statusLook,
} from './surfaces';
export type { AsOfLineProps, EmptyStateProps, HBannerProps, OrsaCardProps } from './surfaces';
export { Skel, SkeletonCards } from './skeleton';
export type { SkelProps } from './skeleton';
export { Avatar, Grabber, IconButton, RowTile, SheetHeader, TopBar, initials } from './rows';
export type { RowTileProps, TopBarProps } from './rows';
export { Wordmark } from './wordmark';
export { OrsaWheelIcon } from './wheel';
export type { OrsaWheelIconProps } from './wheel';
export { useCloseRoute, useSheet } from './sheetRoute';
export type { SheetHandle } from './sheetRoute';
export type { IconName } from './icons';
export { withAlpha } from './color';
