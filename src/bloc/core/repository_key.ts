import type { ApiRepository } from '../../api/api_repository';
import { ProvidedKey } from './providers';

/**
 * The repository in the registry. Only the app's assembly (`di/app_objects.ts`) and tests name
 * it: a holder takes the repository as its constructor argument (`new VendorBloc(repository)`,
 * no default), and a screen reaches it only through a holder or the request hook
 * (`useRepositoryCall().run((repository) => repository.getVendorList(request), ...)`), so a test
 * that puts a fake under this key changes what every holder and hook of its registry asks.
 */
export const RepositoryKey = new ProvidedKey<ApiRepository>('ApiRepository');
