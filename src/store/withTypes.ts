import { createAsyncThunk } from '@reduxjs/toolkit';

import type { ListsThunkExtra } from './listsSlice';
import type { AppDispatch, RootState } from './store';

/** `createAsyncThunk` that knows the store's state, its dispatch and what it hands its thunks. */
export const createAppAsyncThunk = createAsyncThunk.withTypes<{
  state: RootState;
  dispatch: AppDispatch;
  extra: ListsThunkExtra;
}>();
