/**
 * Holds the fixed texts for the cancel flow's outcomes, shared by its widgets and submit hook.
 */
export const CANCELLED = 'Successfully Cancelled';
export const CANCEL_FAILED = 'Could not cancel the reservation. Please try again.';
export const REASONS_FAILED = 'The reasons for cancelling could not be loaded.';
export const NO_ORDER_ID =
  "This booking's number is not known yet. You can cancel it from My Reservations.";
