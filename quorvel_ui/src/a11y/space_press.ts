import { Platform } from 'react-native';

interface SpaceKey {
  key: string;
  repeat: boolean;
  preventDefault(): void;
}

/**
 * Props that let Space press a check box, a radio button or a tab in the browser build, as Space does in
 * any page; the build itself leaves Space to buttons. Nothing on the phone.
 */
export function spacePresses(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: SpaceKey) => {
      if (e.key !== ' ') return;
      e.preventDefault();
      if (!e.repeat) onPress();
    },
  };
}
