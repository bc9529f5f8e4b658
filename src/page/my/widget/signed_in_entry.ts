import { useStore } from 'react-redux';
import { NavigatorUtils } from '@/common/utils/navigator_utils';
import type { APPState } from '@/store/app_state';

/** An entry that needs a signed-in user: it opens its page, or the sign-in page when nobody is. */
export function useSignedInEntry(): (open: () => unknown) => void {
  const store = useStore<APPState>();
  return (open) => {
    if (store.getState().user.id) void open();
    else void NavigatorUtils.goLogin();
  };
}
