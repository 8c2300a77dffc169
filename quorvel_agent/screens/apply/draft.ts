import { useEffect, useState } from 'react';
import { useParams } from '../../navigation';
import type { StepRoute } from '../../route_params';

/** A photo of the application: its bytes stay in memory until sent, then only the fact that it was sent. */
export type ApplicationPhoto = { sent: false; base64: string; mimeType: string } | { sent: true };

export interface OperatorEntry {
  name: string;
  phone: string;
}

/** Everything typed or taken during one application, shared by its step screens. */
export interface ApplicationDraft {
  /** The application's id, once the code has been sent. */
  id?: string;
  /** The contact phone in international form; the agent PIN's blocks are made for it. */
  contact?: string;
  business: { name: string; registrationNo: string; kind?: string };
  outlet: { name: string; town: string; street: string };
  idDocument?: ApplicationPhoto;
  selfie?: ApplicationPhoto;
  operators: OperatorEntry[];
}

/** What a step screen is opened with: the key of the draft, never the draft itself. */
// Drafts live here, in memory, for as long as the application screen that owns them is in the stack;
// only their key travels in routes, so no typed detail or photo can end up in navigation state.
const drafts = new Map<string, ApplicationDraft>();
let draftCount = 0;

function emptyDraft(): ApplicationDraft {
  return {
    business: { name: '', registrationNo: '' },
    outlet: { name: '', town: '', street: '' },
    operators: [],
  };
}

/** Makes a draft for the calling screen and keeps it reachable by its key while that screen is mounted. */
export function useOwnDraft(): { key: string; draft: ApplicationDraft } {
  const [owned] = useState(() => ({ key: `application-${++draftCount}`, draft: emptyDraft() }));
  useEffect(() => {
    drafts.set(owned.key, owned.draft);
    return () => {
      drafts.delete(owned.key);
    };
  }, [owned]);
  return owned;
}

/** The draft a step screen was opened for; undefined once the application has been closed. */
export function useStepDraft(): { key: string; draft: ApplicationDraft | undefined } {
  const { draft: key } = useParams<StepRoute>();
  return { key, draft: drafts.get(key) };
}

/** A member of the draft as screen state: every change is written back to the draft at once. */
export function useDraftField<T extends object, K extends keyof T>(
  holder: T,
  key: K,
): [T[K], (value: T[K]) => void] {
  const [value, setValue] = useState(holder[key]);
  return [
    value,
    (next: T[K]) => {
      holder[key] = next;
      setValue(next);
    },
  ];
}
