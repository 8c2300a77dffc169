export { type Focusable, useTitleFocus } from './a11y/title_focus';
export { TOUCH_MIN, touchArea } from './a11y/touch_area';
export { CheckBox, type CheckBoxProps } from './components/CheckBox';
export { ChoiceChip, type ChoiceChipProps } from './components/ChoiceChip';
export { ChoiceGroup, type ChoiceGroupProps } from './components/ChoiceGroup';
export { ErrorText } from './components/ErrorText';
export { FieldLabel } from './components/FieldLabel';
export { Headline, type HeadlineProps } from './components/Headline';
export { type InfoRow, InfoRows } from './components/InfoRows';
export { initials } from './components/initials';
export { Lead } from './components/Lead';
export { NoteCard, type NoteTone } from './components/NoteCard';
export { PersonCard, type PersonCardProps } from './components/PersonCard';
export { PrimaryButton, type PrimaryButtonProps } from './components/PrimaryButton';
export { QvBadge, type QvBadgeProps } from './components/QvBadge';
export { QvBottomNav, type QvBottomNavProps, type QvNavItem } from './components/QvBottomNav';
export { QvCalendar, type QvCalendarProps } from './components/QvCalendar';
export { QvCard, type QvCardProps } from './components/QvCard';
export { QvField, type QvFieldProps, type QvKeyboard } from './components/QvField';
export { QvIcon } from './components/QvIcon';
export { QvIconChip } from './components/QvIconChip';
export { QvLogo } from './components/QvLogo';
export { SecondaryButton, type SecondaryButtonProps } from './components/SecondaryButton';
export { ServiceTile, type ServiceTileProps } from './components/ServiceTile';
export { TextLink, type TextLinkProps } from './components/TextLink';
export type { QvIconName } from './icons';
export { AmountField, type AmountFieldProps } from './money/AmountField';
export { AmountPanel } from './money/AmountPanel';
export { EyeToggle, type EyeToggleProps } from './money/EyeToggle';
export { QvMoney, type QvMoneyProps } from './money/QvMoney';
export { WalletFigure, type WalletFigureProps } from './money/WalletFigure';
export { WalletSurface, type WalletSurfaceProps } from './money/WalletSurface';
export { useQvInsets } from './page/insets';
export { QvPage, type QvPageProps } from './page/QvPage';
export { QvRefreshScroll, type QvRefreshScrollProps } from './page/QvRefreshScroll';
export { type QvBack, QvBackContext } from './page/qv_back_context';
export { QvFocusContext } from './page/qv_focus_context';
export { useWebPull, type WebPull } from './page/web_pull';
export { Keypad, type KeypadProps } from './pin_pad/Keypad';
export { PinDots, type PinDotsProps } from './pin_pad/PinDots';
export {
  PIN_LENGTH,
  PinPad,
  type PinPadHold,
  type PinPadResult,
  type PinPadSettings,
  type PinPadStatus,
} from './pin_pad/PinPad';
export { useSecureWindow } from './privacy/use_secure_window';
export { QvSnackHost } from './snack/QvSnackHost';
export { showSnackBar } from './snack/snack_bar';
export { qvCalm, useQvCalm } from './theme/calm';
export { QV_FACES_STYLE, qvFaceRules } from './theme/face_rules';
export { useQvFocusRing } from './theme/focus_ring';
export { type QvFamily, type QvFontsState, qvFacesIn, useQvFonts } from './theme/fonts';
export { type PaletteRole, palette, withAlpha } from './theme/palette';
export { type SpaceStep, space, type TypeStep, typeScale } from './theme/scale';
export { type QvTheme, qvTheme } from './theme/theme';
export { type QvTextOptions, type QvTextStyle, qvDisplay, qvText } from './theme/typography';
