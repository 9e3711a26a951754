import { createContext, useContext, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useBackCloses } from './a11y/use_back_closes';
import { usePopTopRoute } from './km_pop';

/** Inside a modal dialog: how it closes, or nothing while it is locked. */
const CloseDialogContext = createContext<{ dismiss: (() => void) | undefined } | undefined>(
  undefined,
);

/**
 * What closing the current dialog means: dismissing the enclosing modal dialog, or else
 * closing the dialog's own route. Nothing while the modal dialog is locked, so its close
 * controls show as disabled.
 */
export function useCloseDialog(): (() => void) | undefined {
  const modal = useContext(CloseDialogContext);
  const pop = usePopTopRoute();
  return modal === undefined ? pop : modal.dismiss;
}

export interface KMModalDialogProps {
  /** The dialog's accessible name: its title. */
  readonly label: string;
  /** Closes the dialog: a tap outside it, the back key, or its own close controls. */
  readonly onDismiss: () => void;
  /**
   * While an action started in the dialog runs: nothing closes it, so what the user sees
   * never says the action was called off.
   */
  readonly locked?: boolean;
  /** Names the dimmed area around the dialog for tests. */
  readonly barrierTestID: string;
  readonly children: ReactNode;
}

// The standard modal barrier: black at 54 %.
const barrierColor = '#0000008a';

/**
 * Shows a dialog over the current screen on a dimmed barrier; a tap on the barrier closes it.
 * The barrier is no keyboard stop and comes after the dialog, so focus lands on the dialog's
 * first control when it opens and returns to where it was when it closes (the web's modal
 * does both).
 */
export function KMModalDialog({
  label,
  onDismiss,
  locked = false,
  barrierTestID,
  children,
}: KMModalDialogProps) {
  const dismiss = locked ? undefined : onDismiss;
  const ignore = () => undefined;
  useBackCloses(dismiss);
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={dismiss ?? ignore}
      aria-label={label}
    >
      <CloseDialogContext.Provider value={{ dismiss }}>
        <View style={styles.barrier}>
          <View style={styles.place}>{children}</View>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.behind]}
            onPress={dismiss}
            accessible={false}
            focusable={false}
            tabIndex={-1}
            testID={barrierTestID}
          />
        </View>
      </CloseDialogContext.Provider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'center', backgroundColor: barrierColor },
  place: { marginHorizontal: 40, marginVertical: 24, zIndex: 1 },
  behind: { zIndex: 0 },
});
