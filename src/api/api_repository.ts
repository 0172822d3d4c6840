/**
 * The server endpoints, one operation each, gathered from the family objects. Every operation reads
 * the server address anew, sends its request through `ApiService` and gives an `ApiResponse`:
 * completed with the decoded data, or error with the failure's text. None throws.
 *
 * Operations live in family modules (`api_repository_session.ts`, ...) as one-line calls of the
 * frame's variants (`api_repository_frame.ts`). Adding one is one line in its family object:
 *
 *   getDriverList: (request: JsonObject) => postJson('vendor/driverList', request, asList(Driver)),
 *
 * Holders take the operations they call as a constructor argument typed from this object
 * (`Pick<ApiRepository, 'getDriverList' | ...>`) with no default: the app's assembly
 * (`di/app_objects.ts`) hands them this object, and tests a fake.
 */
import type { ApiService } from './api_service';
import { checkServerAddress, getBaseUrl } from './api_repository_address';
import { shiftTimeCache } from './api_repository_cache';
import { fleetOperations } from './api_repository_fleet';
import { apiService } from './api_repository_frame';
import { inspectionOperations } from './api_repository_inspection';
import { routingOperations } from './api_repository_routing';
import { homeOperations, sessionOperations } from './api_repository_session';

export const ApiRepository = {
  /** The shared transport, made on first use. */
  get apiService(): ApiService {
    return apiService();
  },
  /**
   * The shift-time lists already fetched, by server address and request. Emptied by the route
   * search screen when it closes and by logout.
   */
  shiftTimeMap: shiftTimeCache,
  /** The customer's server address stored after the client check; "" when none is stored. */
  getBaseUrl,
  /** The address unchanged when requests may go to it; throws `ServerAddressException` otherwise. */
  checkServerAddress,
  ...sessionOperations,
  ...homeOperations,
  ...routingOperations,
  ...fleetOperations,
  ...inspectionOperations,
};

export type ApiRepository = typeof ApiRepository;
