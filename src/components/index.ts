export {
  AnxietyChart,
  type AnxietyChartProps,
  LineChart,
  type LineChartProps,
} from '@/components/AnxietyChart';
export { weekChartGeometry } from '@/components/chartGeometry';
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
export { LabelledField, type LabelledFieldProps } from '@/components/LabelledField';
export { PressableArea, type PressableAreaProps } from '@/components/PressableArea';
export {
  createPressControl,
  createPressGate,
  DOUBLE_TAP_MS,
  pressGateHidden,
  pressGateShown,
  runGatedPress,
  type PressGate,
} from '@/components/pressGate';
export { PressGateProvider, useGatedPress, usePressGate } from '@/components/PressGateProvider';
export { PhaseRoute, type PhaseRouteProps } from '@/components/PhaseRoute';
export { summaryRole } from '@/platform/platformA11y';
export { RouteStop, type RouteStopProps, type RouteStopState } from '@/components/RouteStop';
export { Notice, type NoticeProps } from '@/components/Notice';
export { SaveFailure } from '@/components/SaveFailure';
export { Screen, type ScreenProps } from '@/components/Screen';
export { ScreenList, type ScreenListProps } from '@/components/ScreenList';
export { SYMBOL_WEIGHT } from '@/components/symbolWeight';
export { Stepper, type StepperProps } from '@/components/Stepper';
export { TextField, type TextFieldProps } from '@/components/TextField';
export { ThemedText, type ThemedTextProps } from '@/components/ThemedText';
export { TopBar, type TopBarProps } from '@/components/TopBar';
export { useLeave } from '@/components/useLeave';
export { useNoticeRead } from '@/platform/useNoticeRead';
export { useReducedMotion } from '@/platform/useReducedMotion';
export { type RemovalFocus, useRemovalFocus } from '@/components/useRemovalFocus';
export { RadioGroup, type RadioGroupProps } from '@/platform/RadioGroup';
export { useEscapeKey } from '@/platform/useEscapeKey';
export { usePageTitle, useShellPageTitle } from '@/platform/usePageTitle';
export { useTitleFocus } from '@/platform/useTitleFocus';
export { useClosing } from '@/components/useClosing';
export { type SaveFailureShown, type Saving, useSaving } from '@/components/useSaving';
