/** Send and receive time-out of every request. */
export const REQUEST_TIMEOUT_MS = 12000;
/** Status reported when no HTTP answer arrived. */
export const NO_RESPONSE_STATUS = 666;
/** Status reported for a time-out. */
export const TIMEOUT_STATUS = -2;
