import { LocalStorage } from '@/common/local/local_storage';
import { asJsonObject, parseJson, stringifyJson } from '@/model/json';
import { StudyDays } from '@/model/common';

export function studyDaysKey(userId: string): string {
  return `studyDays-homepage-${userId}`;
}

function readStored(text: string | null, yesterday: number): StudyDays {
  if (text) {
    try {
      return StudyDays.fromJson(asJsonObject(parseJson(text)));
    } catch {
      // A damaged record starts the count again rather than breaking the home tab.
    }
  }
  const fresh = new StudyDays();
  fresh.number = 0;
  fresh.lastDay = yesterday;
  return fresh;
}

/**
 * Counts the days on which the user opened the home tab: the first call of a local day adds one,
 * later calls that day answer the same number.
 */
export async function computeStudyDays(userId: string, now: Date = new Date()): Promise<number> {
  const key = studyDaysKey(userId);
  const record = readStored(await LocalStorage.get(key), now.getTime() - 24 * 3600 * 1000);
  record.countVisit(now);
  await LocalStorage.save(key, stringifyJson(record.toJson()));
  return record.number ?? 1;
}
