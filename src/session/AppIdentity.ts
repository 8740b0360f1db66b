/**
 * Holds the app's name in a lower-case and a capitalised form.
 */
export const AppIdentity = {
  name: 'quillora',
  displayName: 'Quillora',
} as const;
