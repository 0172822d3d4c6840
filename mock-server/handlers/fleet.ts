/** Every fleet endpoint: people and vehicles, documents, duty and the add forms. */
import type { Router } from '../types';
import { registerFleetDocuments } from './fleet_documents';
import { registerFleetDuty } from './fleet_duty';
import { registerFleetForms } from './fleet_forms';
import { registerFleetPeople } from './fleet_people';

export function registerFleet(router: Router): void {
  registerFleetPeople(router);
  registerFleetDocuments(router);
  registerFleetDuty(router);
  registerFleetForms(router);
}
