import mitt from 'mitt';

/** The in-process topic the many-routes map listens to while it is open. */
export const ON_LOCATION_CHANGE = 'ON_LOCATION_CHANGE';

type Topics = { [ON_LOCATION_CHANGE]: string };

/** Messages are bulk live-trips replies as JSON text. */
export const locationChangeChannel = mitt<Topics>();
