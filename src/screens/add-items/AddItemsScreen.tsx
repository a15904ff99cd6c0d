/*
 * Joins the stored list, the catalogue and the reminder dialogs into one screen for the list named
 * by the route. The list is read from the store on each render, so a change made through
 * `useListChanges` comes back down as new `selectedItems` for the tabs and the panel. Until the
 * list is found a spinner takes the place of the tabs and the panel. Done, in the header, enters
 * `useDoneFlow`, whose prompt and the reminder dialog are drawn beside the column. Local state
 * holds only the chosen tab and whether the panel is expanded.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { MainScreenProps } from '../../app/navigation/routes';
import { OfflineStrip } from '../../connectivity/OfflineStrip';
import { useIsOffline } from '../../connectivity/useIsOffline';
import type { ListItem } from '../../domain/listRecords';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchLists, selectListById, selectListsNeverRead } from '../../store/listsSlice';
import { selectSecondaryLanguageCode } from '../../store/settingsSlice';
import { colors } from '../../theme/colors';
import { useListManagement } from '../../lists/useListManagement';
import { ReminderModal } from '../../reminders/ReminderModal';
import { reminderDialogStart } from '../../reminders/reminderStart';
import { MessageToastHost } from '../../ui/messageToast';
import { useContentColumn } from '../../ui/useContentColumn';
import { CategoriesTab } from './categories/CategoriesTab';
import { SelectedItemsPanel } from './panel/SelectedItemsPanel';
import type { PickedItem } from './pickedItem';
import { AddItemsTabBar, type TabRoute } from './screen/AddItemsTabBar';
import { DoneButton } from './screen/DoneButton';
import { HeaderBack } from '../../ui/HeaderBack';
import { ListDetailsLayout } from './screen/ListDetailsLayout';
import { ReminderLine } from './screen/ReminderLine';
import { ReminderPromptModal } from './screen/ReminderPromptModal';
import { useCategorizedItems } from './screen/useCategorizedItems';
import { useDoneFlow } from './screen/useDoneFlow';
import { useListChanges } from './screen/useListChanges';
import { SearchSelectTab } from './search/SearchSelectTab';

/**
 * The order matters: `selectedIndex` points into this array, and the add callbacks below take
 * their titles from positions 0 and 1. The key `search` picks the search scene, and the other key
 * falls to the categories scene.
 */
const ROUTES: TabRoute[] = [
  { key: 'search', title: 'Search & Select' },
  { key: 'categories', title: 'Categories' },
];

/**
 * One shared array for a list that is not there yet. A fresh `[]` in each render would be a new
 * dependency each time and rebuild `renderScene`.
 */
const NO_ITEMS: ListItem[] = [];

/** Route `AddItems`: fills one list from the catalogue, with its items edited below. */
export function AddItemsScreen({ navigation, route }: MainScreenProps<'AddItems'>) {
  const { listId } = route.params;
  const dispatch = useAppDispatch();
  // Undefined while the store has no list with this id, hence the optional access and the `list ?`
  // checks further down.
  const list = useAppSelector((state) => selectListById(state, listId));
  const listsNeverLoaded = useAppSelector(selectListsNeverRead);
  // `||` rather than `??`, so an empty code falls back to `en` as well as a missing one.
  const secondaryLanguageCode = useAppSelector(selectSecondaryLanguageCode) || 'en';
  const isOffline = useIsOffline();
  const categorizedItems = useCategorizedItems();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Kept as chosen even when the column is wide, where it is merely ignored. A window that is
  // narrowed again gets its expanded panel back.
  const [isExpanded, setIsExpanded] = useState(false);
  const { addItemToList, setQuantity, updateUnit, removeItem, undoRemove } = useListChanges(listId);
  const { handleSetReminder, handleSaveReminder, reminderModalVisible, setReminderModalVisible } =
    useListManagement();
  // The reminder opener comes from the same `useListManagement` call as `reminderModalVisible`, so
  // the flow and the `ReminderModal` below work on one shared state. A second call of that hook
  // here could split them.
  const { handleDone, promptVisible, declineReminder, acceptReminder, leave } = useDoneFlow(
    list,
    navigation.goBack,
    handleSetReminder,
  );
  // The dialog's visibility belongs to `useListManagement` and leaving belongs to the done flow,
  // so closing has to tell both: first hide the dialog, then leave.
  const closeReminder = useCallback(() => {
    setReminderModalVisible(false);
    leave();
  }, [leave, setReminderModalVisible]);
  const column = useContentColumn();

  // Opened straight from its address (a reload in the browser), no screen has read the stored
  // lists yet.
  useEffect(() => {
    if (listsNeverLoaded) void dispatch(fetchLists());
    // Only on opening: a later read would drop changes not yet persisted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A layout effect sets the header before the screen is painted, so it does not first appear
  // without its button. It runs again when `handleDone` changes; otherwise the button would go on
  // calling a handler made for an earlier state of the list.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <DoneButton onPress={handleDone} />,
      // The phone's own back arrow is already a finger's size; the browser's is not.
      ...(Platform.OS === 'web'
        ? { headerLeft: (props) => <HeaderBack {...props} onPress={navigation.goBack} /> }
        : {}),
    });
  }, [navigation, handleDone]);

  const selectedItems = list?.items ?? NO_ITEMS;
  // The tab's title goes along as the second argument, telling `addItemToList` which tab the item
  // came from. The callback below differs only in that title.
  const addFromSearch = useCallback(
    (item: PickedItem) => addItemToList(item, ROUTES[0].title),
    [addItemToList],
  );
  const addFromCategories = useCallback(
    (item: PickedItem) => addItemToList(item, ROUTES[1].title),
    [addItemToList],
  );
  // The updater form reads the latest value itself, so the callback needs no dependencies and
  // stays the same function.
  const toggleExpand = useCallback(() => setIsExpanded((expanded) => !expanded), []);

  // Called with a route and returns its scene. With `selectedIndex` 1, the `search` route gives
  // null and the `categories` route gives `CategoriesTab`. Whatever a scene reads has to be in the
  // dependency list, or the tab would go on showing old items or the old selection.
  const renderScene = useCallback(
    ({ route: tab }: SceneRendererProps & { route: TabRoute }) =>
      // Only the tab on show is drawn: the other holds no state worth keeping off screen.
      tab.key !== ROUTES[selectedIndex].key ? null : tab.key === 'search' ? (
        <SearchSelectTab
          selectedItems={selectedItems}
          onAddItem={addFromSearch}
          secondaryLanguageCode={secondaryLanguageCode}
          isOffline={isOffline}
          categorizedItems={categorizedItems}
        />
      ) : (
        <CategoriesTab
          selectedItems={selectedItems}
          onAddItem={addFromCategories}
          categorizedItems={categorizedItems}
        />
      ),
    [
      addFromCategories,
      addFromSearch,
      categorizedItems,
      isOffline,
      secondaryLanguageCode,
      selectedIndex,
      selectedItems,
    ],
  );

  // The same object is handed to `TabView` until the index changes, so other renders of this
  // screen do not look like a navigation change.
  const navigationState = useMemo(
    () => ({ index: selectedIndex, routes: ROUTES }),
    [selectedIndex],
  );
  // Side by side, the pickers take half of the column.
  const pickerWidth = column.wide ? column.width / 2 : column.width;
  // Gives `TabView` a width before it has measured itself: a wide column of 1000 starts the
  // pickers at 500, a narrow one of 400 at the full 400.
  const initialLayout = useMemo(() => ({ width: pickerWidth }), [pickerWidth]);

  // `ReminderModal` is mounted only with a list, because its starting time, switch and name are
  // read from it. The prompt needs none of these and is always mounted, shown by `visible` alone.
  return (
    <View style={styles.screen}>
      <View testID="content-column" style={[styles.column, column.style]}>
        <OfflineStrip />
        {list ? (
          <ListDetailsLayout
            isExpanded={isExpanded && !column.wide}
            sideBySide={column.wide}
            top={
              <>
                <ReminderLine reminder={list.reminder} />
                <TabView
                  navigationState={navigationState}
                  renderScene={renderScene}
                  onIndexChange={setSelectedIndex}
                  initialLayout={initialLayout}
                  swipeEnabled={false}
                  animationEnabled={false}
                  renderTabBar={() => (
                    <AddItemsTabBar
                      routes={ROUTES}
                      index={selectedIndex}
                      onSelect={setSelectedIndex}
                    />
                  )}
                />
              </>
            }
            bottom={
              <SelectedItemsPanel
                items={selectedItems}
                budget={list.budget}
                // Side by side the panel has the full height already.
                isExpanded={isExpanded && !column.wide}
                onToggleExpand={column.wide ? undefined : toggleExpand}
                onSetQuantity={setQuantity}
                onUpdateItemUnit={updateUnit}
                onRemoveItem={removeItem}
                onUndoDelete={undoRemove}
                secondaryLanguageCode={secondaryLanguageCode}
              />
            }
          />
        ) : (
          <View style={styles.waiting}>
            <ActivityIndicator size="large" color={colors.primary} />
          </View>
        )}
      </View>
      <ReminderPromptModal
        visible={promptVisible}
        onDecline={declineReminder}
        onAccept={acceptReminder}
      />
      {list ? (
        <ReminderModal
          visible={reminderModalVisible}
          // Saved or cancelled, the user goes on as after "No, Thanks".
          onClose={closeReminder}
          onSave={handleSaveReminder}
          {...reminderDialogStart(list.reminder)}
          listName={list.name}
        />
      ) : null}
      <MessageToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
