export { TovelButton, TovelButtonVariant, LoadingRing, type TovelButtonProps } from './TovelButton';
export {
  TovelTextField,
  type TovelTextFieldProps,
  type TovelKeyboardType,
  type TovelInputAction,
} from './TovelTextField';
export { TovelSurface, type TovelSurfaceProps, type Insets } from './TovelSurface';
export {
  showTovelSheet,
  useTovelSheet,
  TovelSheetHost,
  SheetHeader,
  SheetDivider,
  type SheetClose,
  type SheetContent,
  type ShowSheetOptions,
} from './sheet';
export {
  showTovelToast,
  TovelToastHost,
  toastVisibleMs,
  toastMotionMs,
  type ShowToastOptions,
} from './toast';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { SectionHeader, type SectionHeaderProps } from './SectionHeader';
export { Skeleton, skeletonStops, skeletonStopVars, skeletonSweepMs, type SkeletonProps } from './Skeleton';
export { IconButton, type IconButtonProps } from './IconButton';
export { TovelChoiceChip, type TovelChoiceChipProps } from './TovelChoiceChip';
export type { TovelIcon } from './icons';
