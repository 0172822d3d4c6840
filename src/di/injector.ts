import { appObjects } from '../bloc/core/providers';
import { registerAppObjects } from './app_objects';

/**
 * Registers the app's shared objects (the location at (0, 0), the flag at false, the repository
 * and the holders on it) in the run's one registry. Runs to completion synchronously at start,
 * before the first screen is built.
 */
export function init(): void {
  registerAppObjects(appObjects);
}
