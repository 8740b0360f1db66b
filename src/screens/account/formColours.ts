/** The account forms' snackbar colours: green for their messages, the app's red for a failed save. */
export const FORM_GREEN = '#4BB543';
export const FAILURE_RED = 'red';
