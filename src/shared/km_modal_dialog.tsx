import { createContext, useContext, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { usePopTopRoute } from './km_pop';

const CloseDialogContext = createContext<(() => void) | undefined>(undefined);

/**
 * What closing the current dialog means: dismissing the enclosing modal dialog, or else
 * closing the dialog's own route.
 */
export function useCloseDialog(): () => void {
  const dismiss = useContext(CloseDialogContext);
  const pop = usePopTopRoute();
  return dismiss ?? pop;
}

export interface KMModalDialogProps {
  /** The dialog's accessible name: its title. */
  readonly label: string;
  /** Closes the dialog: a tap outside it, the back key, or its own close controls. */
  readonly onDismiss: () => void;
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
export function KMModalDialog({ label, onDismiss, barrierTestID, children }: KMModalDialogProps) {
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onDismiss} aria-label={label}>
      <CloseDialogContext.Provider value={onDismiss}>
        <View style={styles.barrier}>
          <View style={styles.place}>{children}</View>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.behind]}
            onPress={onDismiss}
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
