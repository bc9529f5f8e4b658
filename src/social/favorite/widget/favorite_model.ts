import { ToggleCountModel } from '@/model/view_model/toggle_count_model';

/** The favourite state of one subject: collected or not (unknown until loaded), count, busy. */
export class FavoriteModel extends ToggleCountModel {}
