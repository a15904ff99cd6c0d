import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { chooseStoredArray, cleanStoredLists } from './cleanStoredLists';
import type { ShoppingList } from '../domain/listRecords';
import { loadLists } from './appStorage';
import { updateListReminder } from './updateListReminder';
import type { RootState } from './store';
import { createAppAsyncThunk } from './withTypes';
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
  listsQueue: WriteQueue<ShoppingList[]>;
}

/**
 * Reads the stored lists, once the list writes already started have landed: a read overtaking
 * them would bring back the lists as they were before those changes. No stored value counts as
 * an empty list array.
 */
export const fetchLists = createAppAsyncThunk('lists/fetchLists', async (_arg: void, { extra }) => {
  await extra.listsQueue.idle();
  const stored = await loadLists();
  return stored === undefined ? { lists: [] } : stored;
});

export interface UpdateListPayload {
  id: string;
  changes: Partial<ShoppingList>;
}

interface ItemRef {
  listId: string;
  itemId: string;
}

interface ItemUnitChange extends ItemRef {
  unit: string;
}

interface ArchiveChange {
  listId: string;
  archive: boolean;
}

/** A change to a list with the time it was made, taken when the action is created. */
type Stamped<T> = T & { updatedAt: number };

/** Stamps a list change with the current time in milliseconds, so the reducers stay pure. */
const stamped = <T extends object>(payload: T): { payload: Stamped<T> } => ({
  payload: { ...payload, updatedAt: Date.now() },
});

const listsSlice = createSlice({
  name: 'lists',
  initialState,
  reducers: {
    createList: {
      reducer(state, action: PayloadAction<ShoppingList>) {
        state.lists.push(action.payload);
      },
      /** A new list is stamped with its creation time as ISO 8601 text and starts unarchived. */
      prepare: (list: ShoppingList) => ({
        payload: { ...list, createdAt: new Date().toISOString(), archived: false },
      }),
    },
    updateList: {
      reducer(state, action: PayloadAction<Stamped<UpdateListPayload>>) {
        const { id, changes, updatedAt } = action.payload;
        const index = state.lists.findIndex((list) => list.id === id);
        if (index < 0) return;
        const list = state.lists[index];
        const updated: ShoppingList = {
          ...list,
          items: Array.isArray(list.items) ? list.items : [],
          ...changes,
          updatedAt,
        };
        // A field given with no value clears it, so it is left out of the stored JSON.
        for (const key of Object.keys(updated) as (keyof ShoppingList)[]) {
          if (updated[key] === undefined) delete updated[key];
        }
        state.lists[index] = updated;
      },
      prepare: (update: UpdateListPayload) => stamped(update),
    },
    deleteList(state, action: PayloadAction<string>) {
      if (!state.lists.some((list) => list.id === action.payload)) return;
      state.lists = state.lists.filter((list) => list.id !== action.payload);
    },
    updateItemUnit: {
      reducer(state, action: PayloadAction<Stamped<ItemUnitChange>>) {
        const { listId, itemId, unit, updatedAt } = action.payload;
        const list = state.lists.find((candidate) => candidate.id === listId);
        const index = list?.items.findIndex((item) => item.id === itemId) ?? -1;
        if (!list || index < 0) return;
        list.items[index] = { ...list.items[index], unit };
        list.updatedAt = updatedAt;
      },
      prepare: (change: ItemUnitChange) => stamped(change),
    },
    toggleItem: {
      reducer(state, action: PayloadAction<Stamped<ItemRef>>) {
        const { listId, itemId, updatedAt } = action.payload;
        const list = state.lists.find((candidate) => candidate.id === listId);
        const item = list?.items.find((candidate) => candidate.id === itemId);
        if (!list || !item) return;
        item.checked = !item.checked;
        list.updatedAt = updatedAt;
      },
      prepare: (ref: ItemRef) => stamped(ref),
    },
    toggleArchiveList: {
      reducer(state, action: PayloadAction<Stamped<ArchiveChange>>) {
        const { listId, archive, updatedAt } = action.payload;
        const list = state.lists.find((candidate) => candidate.id === listId);
        if (!list) return;
        list.archived = archive;
        list.updatedAt = updatedAt;
      },
      prepare: (change: ArchiveChange) => stamped(change),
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
        list.updatedAt = action.meta.updatedAt;
      });
  },
});

export const { createList, updateList, deleteList, updateItemUnit, toggleItem, toggleArchiveList } =
  listsSlice.actions;

export const listsReducer = listsSlice.reducer;

/** Every list, archived ones included, in stored order. */
export const selectAllLists = (state: RootState) => state.lists.lists;

/** The list with the given id, if there is one. */
export const selectListById = (state: RootState, listId: string) =>
  state.lists.lists.find((list) => list.id === listId);

/** A read of the stored lists is under way, or none has finished yet. */
export const selectListsLoading = (state: RootState) => state.lists.loading;

/** No read of the stored lists has finished and nothing has filled the store yet. */
export const selectListsNeverRead = (state: RootState) =>
  state.lists.loading && state.lists.lists.length === 0;

export { updateListReminder } from './updateListReminder';
