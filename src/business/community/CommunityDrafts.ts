// The run's community drafts: unsent texts left on the ask and answer pages, newest first, after five samples.
// Every "newDraft" of the run reaches the list, through the listener set when the app starts.
import { DeviceEvents } from '@/platform/DeviceEvents';
import { Toast } from '@/component/Toast';
import { CommunityDeviceEvents } from './CommunitySignals';
import { draftStamp } from './PhotoGridRules';
import { CommunityFixedTexts } from './CommunityFixedTexts';

export interface CommunityDraft {
  questionContent: string;
  savedDate: string;
  savedTime: string;
}

const SAMPLE_STAMP = { savedDate: '2018-05-23', savedTime: '23:40' };
const SAMPLES: CommunityDraft[] = [
  'Which neighbourhoods near a subway line still have detached homes under two million?',
  'How much should we set aside for maintenance on a thirty-year-old semi-detached house?',
  'Is it worth waiting for spring to list our condo, or do winter buyers pay as much?',
  'What should a first-time buyer ask the home inspector before signing?',
  'Can a pre-construction deposit be moved to another unit in the same building?',
].map((questionContent) => ({ questionContent, ...SAMPLE_STAMP }));

let drafts: CommunityDraft[] = [...SAMPLES];
const listeners = new Set<() => void>();
let collecting: { remove: () => void } | undefined;

function isDraft(value: unknown): value is CommunityDraft {
  return value !== null && typeof value === 'object' && typeof (value as CommunityDraft).questionContent === 'string';
}

export const CommunityDrafts = {
  /** Starts taking every "newDraft" of the run; once. */
  start(): void {
    collecting ??= DeviceEvents.addListener(CommunityDeviceEvents.newDraft, (value) => {
      if (!isDraft(value)) return;
      drafts = [value, ...drafts];
      for (const listener of [...listeners]) listener();
    });
  },

  list(): readonly CommunityDraft[] {
    return drafts;
  },

  remove(draft: CommunityDraft): void {
    drafts = drafts.filter((d) => d !== draft);
    for (const listener of [...listeners]) listener();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Leaving a page by its back arrow: a text that is not blank becomes a draft first. */
export function leaveWithDraft(text: string, goBack: () => void, now: Date = new Date()): void {
  if (text.trim() !== '') {
    const draft: CommunityDraft = { questionContent: text, ...draftStamp(now) };
    DeviceEvents.emit(CommunityDeviceEvents.newDraft, draft);
    Toast.showCenter(CommunityFixedTexts.draftSaved);
  }
  goBack();
}
