import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { createNotifierScope } from '@/common/notifier/notifier_scope';
import type { SurveyItemShow, SurveyQuestionOption } from '../survey';

/** The questions of the sign-in questionnaire; the answering parts change them in place. */
export class SurveyListModel extends ChangeNotifier {
  items: SurveyItemShow[] | null = null;

  setItems(items: SurveyItemShow[]): void {
    this.items = items;
    this.notifyListeners();
  }

  /** The caller changed a question in place; a question that is not held changes nothing. */
  updateItemData(item: SurveyItemShow): void {
    if (this.find(item)) this.notifyListeners();
  }

  /** The caller changed an option of a question in place; only a held question and option count. */
  updateItemOptionData(item: SurveyItemShow, option: SurveyQuestionOption): void {
    if (this.find(item)?.options?.some((o) => o?.id === option.id)) this.notifyListeners();
  }

  private find(item: SurveyItemShow): SurveyItemShow | undefined {
    return this.items?.find((held) => held.id === item.id);
  }
}

export const SurveyListScope = createNotifierScope<SurveyListModel>('SurveyListModel');
