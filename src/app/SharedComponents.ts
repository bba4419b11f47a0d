import * as SharedComponents from './sharedComponentMembers';

// The namespace stays live: members resolve when used, not when this module loads.
export { SharedComponents };
