// The unit tests open pages as the app does: with the page table registered as at start.
import { registerAppPages } from './page_table';

registerAppPages();
