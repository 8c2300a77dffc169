import { Platform } from 'react-native';
import { usePageSubmit } from '../page/primary_action';

/**
 * Props that make Enter in a text field of the browser build run the page's primary button, the field
 * keeping the focus. Nothing on the phone, where the keyboard's own action key stays as it is.
 */
export function useFieldSubmit(): object {
  const submit = usePageSubmit();
  if (Platform.OS !== 'web') return {};
  return { onSubmitEditing: submit, blurOnSubmit: false };
}
