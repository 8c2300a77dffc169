import { LabelledField, type LabelledFieldProps } from './LabelledField';

/** A phone number as a person types it at home, with the phone keyboard. */
export function PhoneField({
  label = 'Phone number',
  ...field
}: Omit<LabelledFieldProps, 'label' | 'icon' | 'hint' | 'keyboard'> & { label?: string }) {
  return <LabelledField {...field} label={label} icon="phone-outline" hint="0712 345 678" keyboard="phone" />;
}
