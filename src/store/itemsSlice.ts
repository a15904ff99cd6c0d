/*
 * Keeps the item catalogue in the store in two forms, grouped by category and as one list, beside
 * a loading flag and an error text. Dispatching the thunk starts both database reads together, and
 * the reducers replace the two forms only when both reads succeed, so a failed load leaves the
 * earlier catalogue in place. A failure travels to the rejected case as plain text through
 * rejectWithValue.
 */
import { createSlice } from '@reduxjs/toolkit';

import {
  getItemsByCategory,
  getUnifiedItems,
  type CatalogueItem,
  type UnifiedItem,
} from '../database/itemService';
import { createAppAsyncThunk } from './withTypes';

export interface ItemsState {
  commonItems: UnifiedItem[];
  categorizedItems: Record<string, CatalogueItem[]>;
  loading: boolean;
  error: string | undefined;
}

const initialState: ItemsState = {
  commonItems: [],
  categorizedItems: {},
  loading: false,
  error: undefined,
};

const FETCH_FAILED = 'Failed to fetch items';

/**
 * Accepts whatever was thrown: a bare text such as 'broken' or an object without a text message
 * gives the fixed wording.
 */
function failureText(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return FETCH_FAILED;
}

/** Loads the local catalogue, grouped by category and as one list with the custom items. */
export const fetchAllItems = createAppAsyncThunk<
  { categorizedItems: Record<string, CatalogueItem[]>; commonItems: UnifiedItem[] },
  void,
  { rejectValue: string }
>('items/fetchAllItems', async (_arg, { rejectWithValue }) => {
  try {
    const [categorizedItems, commonItems] = await Promise.all([
      getItemsByCategory(),
      getUnifiedItems(),
    ]);
    return { categorizedItems, commonItems };
  } catch (error) {
    return rejectWithValue(failureText(error));
  }
});

const itemsSlice = createSlice({
  name: 'items',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchAllItems.pending, (state) => {
        state.loading = true;
        state.error = undefined;
      })
      .addCase(fetchAllItems.fulfilled, (state, action) => {
        state.categorizedItems = action.payload.categorizedItems;
        state.commonItems = action.payload.commonItems;
        state.loading = false;
        state.error = undefined;
      })
      .addCase(fetchAllItems.rejected, (state, action) => {
        state.loading = false;
        // `||` rather than `??`, because an error with an empty message passes through failureText
        // as an empty text and still needs the fixed wording.
        state.error = action.payload || FETCH_FAILED;
      });
  },
});

export const itemsReducer = itemsSlice.reducer;
