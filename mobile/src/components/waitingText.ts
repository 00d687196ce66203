/** Said beside a change the device holds until the backend has it (offline or on its way). */
export const WAITING_TEXT = 'waiting to be sent';
