/** The smallest box, both ways, that a finger hits reliably: every control is at least this big. */
export const TOUCH_TARGET = 44;
