import { filter, ignoreElements } from 'rxjs';
import type { LatestStudy } from '@/model/common';
import { defineAction, type UnknownAction } from '../action';
import type { Epic } from './epic_middleware';

export type StudyMap = ReadonlyMap<string, LatestStudy>;

export const StudyItemAction = defineAction('StudyItemAction');
export const StudyMapAction = defineAction('StudyMapAction');

// The study map has a slot in the state and the chain, but no screen fills it yet: its action is
// never dispatched, so the handlers below leave everything as it is and the epics emit nothing.

export function StudyMapReducer(studyMap: StudyMap | null, _action: UnknownAction): StudyMap | null {
  return studyMap;
}

export const StudyItemEpic: Epic<unknown> = (actions) => actions.pipe(filter(StudyItemAction.match), ignoreElements());

export const StudyMapEpic: Epic<unknown> = (actions) => actions.pipe(filter(StudyMapAction.match), ignoreElements());
