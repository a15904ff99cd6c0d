/*
 * Fetches the catalogue's categories and keeps them in the Redux store with a loading flag and the
 * last error message. The thunk does the request, and the slice only follows its pending,
 * fulfilled and rejected actions, having no reducers of its own.
 */
import { createSlice } from '@reduxjs/toolkit';

import { getCatalogueClient } from '../sync/backendClients';
import { createAppAsyncThunk } from './withTypes';

/** A category row as the hosted database returns it. */
export type CategoryRow = Record<string, unknown>;

export interface CategoriesState {
  items: CategoryRow[];
  loading: boolean;
  error: string | undefined;
}

const initialState: CategoriesState = { items: [], loading: false, error: undefined };

/** Every column of every remote category, ordered by name. */
export const fetchCategories = createAppAsyncThunk('categories/fetch', async () => {
  const { data, error } = await getCatalogueClient()
    .from('categories')
    .select('*')
    .order('name', { ascending: true });
  // The client hands back a failed query as a value; throwing it is what turns the thunk's outcome
  // into the rejected case.
  if (error) throw error;
  return (data ?? []) as CategoryRow[];
});

const categoriesSlice = createSlice({
  name: 'categories',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchCategories.pending, (state) => {
        state.loading = true;
      })
      .addCase(fetchCategories.fulfilled, (state, action) => {
        state.items = action.payload;
        state.loading = false;
      })
      .addCase(fetchCategories.rejected, (state, action) => {
        // An empty message is stored as undefined. Rows from an earlier fetch stay in place.
        state.error = action.error.message || undefined;
        state.loading = false;
      });
  },
});

export const categoriesReducer = categoriesSlice.reducer;
