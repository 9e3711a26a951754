import { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';

/** The height of the open on-screen keyboard; 0 while it is closed. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setHeight(event.endCoordinates.height);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setHeight(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * Empty space half as high as the open keyboard. The onboarding screen does not shrink for
 * the keyboard, so a page that holds a field lifts it with this.
 */
export function HalfKeyboardSpace() {
  const keyboardHeight = useKeyboardHeight();
  return <View style={{ height: keyboardHeight / 2 }} testID="half-keyboard-space" />;
}
