export { AnxietyChart, type AnxietyChartProps } from '@/components/AnxietyChart';
export { type AfterDriveLog, AnxietyLog } from '@/components/AnxietyLog';
export { BrandMark, type BrandMarkProps } from '@/components/BrandMark';
export { Button, type ButtonKind, type ButtonProps } from '@/components/Button';
export { Card, type CardProps } from '@/components/Card';
export { Chip, chipFrame, type ChipProps } from '@/components/Chip';
export {
  ConfirmHost,
  confirmDestructive,
  type DestructiveConfirmation,
} from '@/components/confirmDestructive';
export { Icon, iconNames, type IconName, type IconProps } from '@/components/Icon';
export { IconButton, type IconButtonProps } from '@/components/IconButton';
export { PressableArea, type PressableAreaProps } from '@/components/PressableArea';
export {
  createPressGate,
  DOUBLE_TAP_MS,
  pressGateShown,
  runGatedPress,
  type PressGate,
} from '@/components/pressGate';
export { PressGateProvider, useGatedPress, usePressGate } from '@/components/PressGateProvider';
export { PhaseRoute, type PhaseRouteProps } from '@/components/PhaseRoute';
export { summaryRole } from '@/components/platformA11y';
export { RouteStop, type RouteStopProps, type RouteStopState } from '@/components/RouteStop';
export { SaveFailure } from '@/components/SaveFailure';
export { Screen, type ScreenProps } from '@/components/Screen';
export { ScreenList, type ScreenListProps } from '@/components/ScreenList';
export { Stepper, type StepperProps } from '@/components/Stepper';
export { TextField, type TextFieldProps } from '@/components/TextField';
export { ThemedText, type ThemedTextProps } from '@/components/ThemedText';
export { TopBar, type TopBarProps } from '@/components/TopBar';
export { useLeave } from '@/components/useLeave';
export { useNoticeRead } from '@/components/useNoticeRead';
export { useReducedMotion } from '@/components/useReducedMotion';
export { type RemovalFocus, useRemovalFocus } from '@/components/useRemovalFocus';
export { RadioGroup, type RadioGroupProps } from '@/components/RadioGroup';
export { useEscapeKey } from '@/components/useEscapeKey';
export { usePageTitle, useShellPageTitle } from '@/components/usePageTitle';
export { useTitleFocus } from '@/components/useTitleFocus';
export { useClosing } from '@/components/useClosing';
export { type SaveFailureShown, type Saving, useSaving } from '@/components/useSaving';
