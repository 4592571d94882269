/*
 * Draws every open dialogue in a modal of its own and gives its content access to the context that
 * closes it. Each mounted host takes an id and registers it in an effect, then follows the shared
 * store; only the host whose id the store names draws anything. Closing, by the barrier or by the
 * content, changes the store, and the new snapshot removes the modal.
 */
import React, { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { ScaledLayer } from '../../Theme/Responsive';
import { DialogueActions, type DialogueContext } from './DialogueActions';
import { useReducedMotion } from '../ReducedMotion';

/**
 * Null marks the absence of an enclosing dialogue, which the hook below turns into an error.
 */
const CurrentDialogue = createContext<DialogueContext | null>(null);

/** The dialogue the calling component is shown in. */
export function useDialogueContext(): DialogueContext {
  const context = useContext(CurrentDialogue);
  if (!context) throw new Error('useDialogueContext outside an open dialogue');
  return context;
}

const BARRIER = 'rgba(0, 0, 0, 0.54)';

/** Draws the open dialogues; place it below the application-wide holders. */
export function DialogueHost() {
  // Passed uncalled, so the id is made when the host mounts and not on each render.
  const [hostId] = useState(DialogueActions.newHostId);
  const reduced = useReducedMotion();
  // The returned function detaches the host on unmount. Dialogues opened before any host is
  // attached stay in the store and appear once this has run.
  useEffect(() => DialogueActions.attachHost(hostId), [hostId]);
  const { open, host } = useSyncExternalStore(
    DialogueActions.subscribe,
    DialogueActions.getSnapshot,
    DialogueActions.getSnapshot,
  );
  // Must stay after the hooks, since a host can gain the drawing role later: with hosts 4 and 7
  // mounted, removing 4 makes 7 draw the dialogues still open.
  if (host !== hostId) return null;

  // The centring view fills the layer over the barrier; `box-none` lets taps beside the content
  // fall through it and close the dialogue.
  return (
    <>
      {open.map(({ id, dialogue, context }) => (
        <Modal
          key={id}
          transparent
          visible
          animationType={reduced ? 'none' : 'fade'}
          onRequestClose={context.close}
        >
          <View style={styles.fill}>
            <Pressable
              testID="dialogue-barrier"
              accessibilityRole="button"
              accessibilityLabel="بستن"
              style={[StyleSheet.absoluteFill, styles.barrier]}
              onPress={context.close}
            />
            {/* a modal is a window of its own, outside the screens' scaling */}
            <ScaledLayer>
              <View style={styles.centre} pointerEvents="box-none">
                <CurrentDialogue.Provider value={context}>{dialogue}</CurrentDialogue.Provider>
              </View>
            </ScaledLayer>
          </View>
        </Modal>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: BARRIER },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
});
