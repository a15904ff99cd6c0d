import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from './store';

export interface SettingsState {
  /** Checking off a list's last unchecked item in shopping mode archives it without asking. */
  autoArchive: boolean;
  /** "ta", "ml", "kn", "te" or "hi"; filled at start by the language set-up. */
  secondaryLanguageCode: string | undefined;
}

const initialState: SettingsState = {
  autoArchive: false,
  secondaryLanguageCode: undefined,
};

const settingsSlice = createSlice({
  name: 'settings',
  initialState,
  reducers: {
    toggleAutoArchive(state) {
      state.autoArchive = !state.autoArchive;
    },
    setSecondaryLanguageCode(state, action: PayloadAction<string | undefined>) {
      state.secondaryLanguageCode = action.payload;
    },
    /** Back to the settings of a first start, as after clearing the local data. */
    resetSettings() {
      return initialState;
    },
  },
});

export const { toggleAutoArchive, setSecondaryLanguageCode, resetSettings } = settingsSlice.actions;
export const settingsReducer = settingsSlice.reducer;

/** Checking off a list's last item in shopping mode archives it without asking. */
export const selectAutoArchive = (state: RootState) => state.settings.autoArchive;

/** The secondary language for item names and search, when one is set. */
export const selectSecondaryLanguageCode = (state: RootState) =>
  state.settings.secondaryLanguageCode;
