import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { MainScreenProps } from '../../app/navigation/routes';
import type { ListItem } from '../../domain/listRecords';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchLists } from '../../store/listsSlice';
import { colors } from '../../theme/colors';
import { useListManagement } from '../home/useListManagement';
import { ReminderModal } from '../reminder/ReminderModal';
import { reminderDialogStart } from '../reminder/reminderStart';
import { MessageToastHost } from '../../ui/messageToast';
import { CategoriesTab } from './categories/CategoriesTab';
import { SelectedItemsPanel } from './panel/SelectedItemsPanel';
import type { PickedItem } from './pickedItem';
import { AddItemsTabBar, type TabRoute } from './screen/AddItemsTabBar';
import { DoneButton } from './screen/DoneButton';
import { HeaderBack } from './screen/HeaderBack';
import { ListDetailsLayout } from './screen/ListDetailsLayout';
import { ReminderLine } from './screen/ReminderLine';
import { ReminderPromptModal } from './screen/ReminderPromptModal';
import { useCategorizedItems } from './screen/useCategorizedItems';
import { useDoneFlow } from './screen/useDoneFlow';
import { useIsOffline } from './screen/useIsOffline';
import { useListChanges } from './screen/useListChanges';
import { SearchSelectTab } from './search/SearchSelectTab';
import './search/pickerBenchHook';

/** On wide windows the screen keeps to a centred column no wider than a large phone. */
const COLUMN_MAX_WIDTH = 480;

const ROUTES: TabRoute[] = [
  { key: 'search', title: 'Search & Select' },
  { key: 'categories', title: 'Categories' },
];

const NO_ITEMS: ListItem[] = [];

/** Route `AddItems`: fills one list from the catalogue, with its items edited below. */
export function AddItemsScreen({ navigation, route }: MainScreenProps<'AddItems'>) {
  const { listId } = route.params;
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.lists.lists.find((entry) => entry.id === listId));
  const listsNeverLoaded = useAppSelector(
    (state) => state.lists.loading && state.lists.lists.length === 0,
  );
  const secondaryLanguageCode =
    useAppSelector((state) => state.settings.secondaryLanguageCode) || 'en';
  const isOffline = useIsOffline();
  const categorizedItems = useCategorizedItems();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [isExpanded, setIsExpanded] = useState(false);
  const { addItemToList, setQuantity, updateUnit, removeItem, undoRemove } = useListChanges(listId);
  const { handleSetReminder, handleSaveReminder, reminderModalVisible, setReminderModalVisible } =
    useListManagement();
  const { handleDone, promptVisible, declineReminder, acceptReminder, leave } = useDoneFlow(
    list,
    navigation.goBack,
    handleSetReminder,
  );
  const closeReminder = useCallback(() => {
    setReminderModalVisible(false);
    leave();
  }, [leave, setReminderModalVisible]);
  const { width } = useWindowDimensions();

  // Opened straight from its address (a reload in the browser), no screen has read the stored
  // lists yet.
  useEffect(() => {
    if (listsNeverLoaded) void dispatch(fetchLists());
    // Only on opening: a later read would drop changes not yet persisted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
  const addFromSearch = useCallback(
    (item: PickedItem) => addItemToList(item, ROUTES[0].title),
    [addItemToList],
  );
  const addFromCategories = useCallback(
    (item: PickedItem) => addItemToList(item, ROUTES[1].title),
    [addItemToList],
  );
  const toggleExpand = useCallback(() => setIsExpanded((expanded) => !expanded), []);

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

  const navigationState = useMemo(
    () => ({ index: selectedIndex, routes: ROUTES }),
    [selectedIndex],
  );
  const initialLayout = useMemo(() => ({ width: Math.min(width, COLUMN_MAX_WIDTH) }), [width]);

  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        {list ? (
          <ListDetailsLayout
            isExpanded={isExpanded}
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
                isExpanded={isExpanded}
                onToggleExpand={toggleExpand}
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
  screen: { flex: 1, backgroundColor: colors.background, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
