import { View, type CellRendererProps } from 'react-native';

type ListFocusEvent<T> = Parameters<NonNullable<CellRendererProps<T>['onFocusCapture']>>[0];

/**
 * A windowed list's cell that tells the list when focus enters it, so that the list keeps the
 * focused cell (and a screen around it) mounted while it scrolls away. The list listens with
 * `onFocusCapture`, which react-native-web drops and the View's types leave out; `onFocus`
 * bubbles up from the card on both platforms.
 */
export function KMListCell<T>({ children, style, onLayout, onFocusCapture }: CellRendererProps<T>) {
  const noteFocus =
    onFocusCapture &&
    ((event: unknown) => {
      // the list reads nothing of the event: it only notes the cell
      onFocusCapture(event as ListFocusEvent<T>);
    });
  return (
    <View style={style} onLayout={onLayout} onFocus={noteFocus}>
      {children}
    </View>
  );
}
