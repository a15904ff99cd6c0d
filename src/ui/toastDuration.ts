/** How long each kind of bottom toast stays, in milliseconds: undo offers stay longer. */
export const TOAST_DURATION = {
  add: 3000,
  delete: 5000,
} as const;

export type ToastAction = keyof typeof TOAST_DURATION;
