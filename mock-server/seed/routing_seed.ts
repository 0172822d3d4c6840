/** Registers the routing, tracking and hazard slice: the demo customer, or the large one when asked. */
import { addSeed } from '../store';
import { demoRoutingData } from './routing_demo';
import { largeRoutingData } from './routing_large';

addSeed((store, options) => {
  store.routing = options.size === 'large' ? largeRoutingData(options.routes) : demoRoutingData();
});
