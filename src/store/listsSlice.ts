import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { chooseStoredArray, cleanStoredLists } from './cleanStoredLists';
import type { ShoppingList } from '../domain/listRecords';
import { loadLists } from './appStorage';
import { updateListReminder } from './updateListReminder';
import type { WriteQueue } from './writeQueue';

export interface ListsState {
  lists: ShoppingList[];
  loading: boolean;
  error: string | undefined;
}

const initialState: ListsState = {
  lists: [],
  loading: true,
  error: undefined,
};

/** What the store hands its thunks: the ordered writer of the list array. */
export interface ListsThunkExtra {
  listsQueue?: WriteQueue<ShoppingList[]>;
}

/**
 * Reads the stored lists, once the list writes already started have landed: a read overtaking
 * them would bring back the lists as they were before those changes. No stored value counts as
 * an empty list array.
 */
export const fetchLists = createAsyncThunk('lists/fetchLists', async (_arg: void, { extra }) => {
  await (extra as ListsThunkExtra | undefined)?.listsQueue?.idle();
  const stored = await loadLists();
  return stored === undefined ? { lists: [] } : stored;
});

export interface UpdateListPayload {
  id: string;
  changes: Partial<ShoppingList>;
}

const listsSlice = createSlice({
  name: 'lists',
  initialState,
  reducers: {
    createList(state, action: PayloadAction<ShoppingList>) {
      state.lists.push({
        ...action.payload,
        createdAt: new Date().toISOString(),
        archived: false,
      });
    },
    updateList(state, action: PayloadAction<UpdateListPayload>) {
      const index = state.lists.findIndex((list) => list.id === action.payload.id);
      if (index < 0) return;
      const list = state.lists[index];
      const updated: ShoppingList = {
        ...list,
        items: Array.isArray(list.items) ? list.items : [],
        ...action.payload.changes,
        updatedAt: Date.now(),
      };
      // A field given with no value clears it, so it is left out of the stored JSON.
      for (const key of Object.keys(updated) as (keyof ShoppingList)[]) {
        if (updated[key] === undefined) delete updated[key];
      }
      state.lists[index] = updated;
    },
    deleteList(state, action: PayloadAction<string>) {
      if (!state.lists.some((list) => list.id === action.payload)) return;
      state.lists = state.lists.filter((list) => list.id !== action.payload);
    },
    updateItemUnit(state, action: PayloadAction<{ listId: string; itemId: string; unit: string }>) {
      const { listId, itemId, unit } = action.payload;
      const list = state.lists.find((candidate) => candidate.id === listId);
      const index = list?.items.findIndex((item) => item.id === itemId) ?? -1;
      if (!list || index < 0) return;
      list.items[index] = { ...list.items[index], unit };
      list.updatedAt = Date.now();
    },
    toggleItem(state, action: PayloadAction<{ listId: string; itemId: string }>) {
      const { listId, itemId } = action.payload;
      const list = state.lists.find((candidate) => candidate.id === listId);
      const item = list?.items.find((candidate) => candidate.id === itemId);
      if (!list || !item) return;
      item.checked = !item.checked;
      list.updatedAt = Date.now();
    },
    toggleArchiveList(state, action: PayloadAction<{ listId: string; archive: boolean }>) {
      const list = state.lists.find((candidate) => candidate.id === action.payload.listId);
      if (!list) return;
      list.archived = action.payload.archive;
      list.updatedAt = Date.now();
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchLists.pending, (state) => {
        state.loading = true;
        state.error = undefined;
      })
      .addCase(fetchLists.fulfilled, (state, action) => {
        state.loading = false;
        const stored = chooseStoredArray(action.payload);
        if (stored) state.lists = cleanStoredLists(stored);
      })
      .addCase(fetchLists.rejected, (state) => {
        state.loading = false;
        state.error = 'Failed to load lists';
      })
      .addCase(updateListReminder.fulfilled, (state, action) => {
        // A list deleted while the reminder was being scheduled is not recreated.
        const list = state.lists.find((candidate) => candidate.id === action.payload.listId);
        if (!list) return;
        list.reminder = action.payload.reminder;
        list.updatedAt = Date.now();
      });
  },
});

export const { createList, updateList, deleteList, updateItemUnit, toggleItem, toggleArchiveList } =
  listsSlice.actions;

export const listsReducer = listsSlice.reducer;

export { updateListReminder } from './updateListReminder';
