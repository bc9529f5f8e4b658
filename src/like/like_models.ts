import { createNotifierScope } from '@/common/notifier/notifier_scope';
import { ToggleCountModel } from '@/model/view_model/toggle_count_model';

/** Whether the learner likes the object, its like count and whether a change is on its way. */
export class LikeMadel extends ToggleCountModel {}

/** Whether the learner dislikes the object, its dislike count and whether a change is on its way. */
export class DisLikeMadel extends ToggleCountModel {}

export const LikeScope = createNotifierScope<LikeMadel>('LikeMadel');
export const DisLikeScope = createNotifierScope<DisLikeMadel>('DisLikeMadel');
