export { FormTextField } from './FormTextField';
export type {
  AutoCapitalize,
  FocusHandle,
  FormTextFieldProps,
  KeyboardType,
  ReturnKeyType,
} from './FormTextField';
export { ValueText, type ValueTextProps } from './ValueText';
export { SegmentedPicker, type SegmentedPickerProps } from './SegmentedPicker';
export { TimeField, type TimeFieldProps } from './TimeField';
export { SelectField, type SelectFieldProps } from './SelectField';
export { Checkbox, type CheckboxProps } from './Checkbox';

export { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
export { Chevron, type ChevronIcon, type ChevronProps } from './Chevron';
export { ChevronRow, type ChevronRowProps } from './ChevronRow';
export { SectionHeader, type SectionHeaderProps } from './SectionHeader';
export { ModalOverlay, type ModalOverlayProps } from './ModalOverlay';
export { CollapsiblePanel, type CollapsiblePanelProps } from './CollapsiblePanel';
export { LabeledValue, type LabeledValueProps } from './LabeledValue';
export { DetailSection, type DetailSectionProps } from './DetailSection';
export { VisibilityList, type VisibilityListProps } from './VisibilityList';
export { VisibilityLine, type VisibilityLineProps } from './VisibilityLine';
export { AddressBlock } from './AddressBlock';
export { EmptyReloadPanel, PULL_DOWN_LINE, type EmptyReloadPanelProps } from './EmptyReloadPanel';
export { AlertBanner, type AlertBannerProps, type AlertBannerType } from './AlertBanner';

export { LinkedText, type LinkedTextProps } from './LinkedText';
export { splitLinks, type TextPart } from './links';
export { useLongPress, LONG_PRESS_MS, type PressHandlers } from './useLongPress';
export { sortedNames } from './visibility';

export { cleanNumber, compareStrings, formString, startCase } from '../text';
export { PullToRefresh, PULL_THRESHOLD, type PullToRefreshProps } from './PullToRefresh';
export { useRefreshIndicator } from './useRefreshIndicator';
export { StoredAge, useStoredAt, type StoredAgeProps } from './StoredAge';
