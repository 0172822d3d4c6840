// Test data only: the routing searches' inputs the holder's tests share.
import { RouteType } from '../../utils/app_enum';
import type { AdvanceSearchInput } from './routing_event';

/** An advance search of all routes: pickup at 09:30 on 5 March 2024, facility 12, shift 3. */
export const ADVANCE_INPUT: AdvanceSearchInput = {
  tripType: 'P',
  time: '09:30',
  searchType: 'All',
  toDate: '05-03-2024',
  combinedFacility: '12',
  shiftId: 3,
  vendorId: 0,
  routeType: RouteType.allRoute,
  routeTypeName: 'N',
  shiftType: 'Normal',
};
