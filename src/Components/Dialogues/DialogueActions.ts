import type { ReactElement } from 'react';
import type { BuildContext } from '../../Provider/ChangeNotifier';
import { log } from '../../Utility/Log';

/** Handed to a dialogue's content: closes that dialogue. */
export type DialogueContext = {
  close(): void;
  /** the context of the screen that opened the dialogue */
  readonly parent: BuildContext;
};

export type OpenDialogue = { id: number; dialogue: ReactElement; context: DialogueContext };

type Snapshot = { open: readonly OpenDialogue[]; host: number | undefined };
type Listener = () => void;

let nextId = 0;
let hosts: number[] = [];
let snapshot: Snapshot = { open: [], host: undefined };
const listeners = new Set<Listener>();

function update(open: readonly OpenDialogue[]) {
  snapshot = { open, host: hosts[0] };
  for (const l of [...listeners]) l();
}

/** Modal dialogues over the whole application; a `DialogueHost` draws them. */
export const DialogueActions = {
  /** Shows `dialogue` as a modal dialog; a tap outside it closes it. */
  openDialog(context: BuildContext, dialogue: ReactElement): DialogueContext {
    const id = ++nextId;
    const dialogueContext: DialogueContext = {
      parent: context,
      close: () => update(snapshot.open.filter((d) => d.id !== id)),
    };
    if (snapshot.host === undefined) log('openDialog: no dialogue host is mounted');
    update([...snapshot.open, { id, dialogue, context: dialogueContext }]);
    return dialogueContext;
  },

  /** Closes every open dialogue. */
  closeAll(): void {
    update([]);
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  getSnapshot(): Snapshot {
    return snapshot;
  },

  /**
   * Several hosts may be mounted (the root's, and fallbacks beside the inputs that open
   * dialogues); only the earliest still mounted draws, so each dialogue appears once.
   */
  newHostId(): number {
    return ++nextId;
  },

  attachHost(id: number): () => void {
    hosts = [...hosts, id];
    update(snapshot.open);
    return () => {
      hosts = hosts.filter((h) => h !== id);
      update(snapshot.open);
    };
  },
};
