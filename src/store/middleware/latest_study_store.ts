import type { LatestStudy } from '@/model/common';
import { defineAction, type UnknownAction } from '../action';

export type StudyMap = ReadonlyMap<string, LatestStudy>;

export const StudyItemAction = defineAction('StudyItemAction');
export const StudyMapAction = defineAction('StudyMapAction');

// The study map has a slot in the state and the chain, but no screen fills it yet: its action is
// never dispatched, so the handler below leaves everything as it is and its epics emit nothing.

export function StudyMapReducer(studyMap: StudyMap | null, _action: UnknownAction): StudyMap | null {
  return studyMap;
}
