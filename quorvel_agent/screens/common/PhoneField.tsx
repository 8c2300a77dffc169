import { useLingui } from '@lingui/react/macro';
import { LabelledField, type LabelledFieldProps } from './LabelledField';

/** A phone number as a person types it at home, with the phone keyboard. */
export function PhoneField({
  label,
  ...field
}: Omit<LabelledFieldProps, 'label' | 'icon' | 'hint' | 'keyboard'> & { label?: string }) {
  const { t } = useLingui();
  return (
    <LabelledField
      {...field}
      label={label ?? t`Phone number`}
      icon="phone-outline"
      hint="0712 345 678"
      keyboard="phone"
    />
  );
}
