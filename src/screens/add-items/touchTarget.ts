/** The smallest box a finger hits reliably, both ways: every control of the picker is this big. */
export const TOUCH_TARGET = 44;
