import { useEffect, useState, type ReactNode } from 'react';
import { globals } from '@/common/config/globals';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { useListenable } from '@/common/notifier/use_listenable';
import { NoNetworkWidget } from '@/widget/error/no_network_widget';

// Provisional training tab until the content screens are built.

/** Like every list screen: offline at its load it shows the retry view. */
class TrainingTabPlaceholderState extends ChangeNotifier {
  noNetwork = false;
  loaded = false;

  load(): void {
    this.noNetwork = globals.isOffline;
    this.loaded = !this.noNetwork;
    this.notifyListeners();
  }
}

export function TrainingTabPlaceholder(): ReactNode {
  const [state] = useState(() => new TrainingTabPlaceholderState());
  useListenable(state);
  useEffect(() => {
    state.load();
    return () => state.dispose();
  }, [state]);
  if (state.noNetwork) return <NoNetworkWidget onTap={() => state.load()} />;
  return (
    <div className="page-fill provisional-page" data-testid="training_tab">
      <h1>培训动态</h1>
      {state.loaded && <p>（培训动态，建设中）</p>}
    </div>
  );
}
