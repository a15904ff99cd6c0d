/** The smallest box, both ways, a finger hits reliably: every control is at least this big. */
export const MIN_TOUCH_SIZE = 44;
