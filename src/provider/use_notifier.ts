import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Renders the component again whenever `model` notifies; returns the model for convenience. */
export function useNotifier<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(model.subscribe, () => model.version);
  return model;
}
