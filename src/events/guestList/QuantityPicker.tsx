/*
 * Offers the given ticket quantities in a select field and passes each pick through digitsOf
 * before onChange, so the caller, which holds the value, gets '0' for text that is not all digits.
 */
import type { Ref } from 'react';
import { SelectField, type FocusHandle } from '../../lib/widgets';
import { digitsOf } from './guestListLogic';

export interface QuantityPickerProps {
  options: readonly string[];
  value: string;
  disabled: boolean;
  onChange: (quantity: string) => void;
  inputRef?: Ref<FocusHandle>;
}

/** Members choose their tickets from what the allotment still allows. */
export function QuantityPicker({
  options,
  value,
  disabled,
  onChange,
  inputRef,
}: QuantityPickerProps) {
  return (
    <SelectField
      title="Quantity"
      options={options}
      value={value}
      disabled={disabled}
      inputRef={inputRef}
      onSelect={(text) => onChange(digitsOf(text))}
    />
  );
}
