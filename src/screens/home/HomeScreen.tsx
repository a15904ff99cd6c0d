/*
 * Draws the home screen and connects its parts: list data and dialog state come from the list
 * management hook, the query and its results from the search hook, and the prompts from the
 * feedback hook. Gaining focus refetches the lists and may offer a feedback prompt. The body shows
 * search results, an empty state or the cards, depending on search, loading and the archived
 * switch. Card actions go back by list id, either to navigation or to the management hook, and the
 * dialogs sit beside the content column so they stay mounted independently of what the body shows.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainScreenProps } from '../../app/navigation/routes';
import { OfflineStrip } from '../../connectivity/OfflineStrip';
import { showAlert } from '../../platform/alert';
import type { ShareOutcome } from '../../platform/share';
import { StatusBar } from '../../platform/statusBar';
import { prefetchMonthTotals } from '../../spending/monthTotalsPrefetch';
import { useAppDispatch } from '../../store/hooks';
import { fetchLists } from '../../store/listsSlice';
import { colors, fontSize, fonts, spacing } from '../../theme';
import { Button } from '../../ui/Button';
import { MessageToastHost, showMessage } from '../../ui/messageToast';
import { useContentColumn } from '../../ui/useContentColumn';
import { AddListButton } from './components/AddListButton';
import { ArchivedEmptyState } from './components/ArchivedEmptyState';
import { ArchivedLink } from './components/ArchivedLink';
import { BudgetModal } from '../../lists/BudgetModal';
import { CreateListModal } from './components/CreateListModal';
import { EmptyState } from './components/EmptyState';
import { HomeHeader } from './components/HomeHeader';
import { HomeSearchBar } from './components/HomeSearchBar';
import { ListCardList } from './components/ListCardList';
import { SearchResults } from './components/SearchResults';
import { ReminderModal } from '../../reminders/ReminderModal';
import { reminderDialogStart } from '../../reminders/reminderStart';
import { archivesCompletedList, noteCompletedListArchived } from '../../feedback/completedArchives';
import { FeedbackPromptModal } from '../../feedback/FeedbackPromptModal';
import { TextFeedbackModal } from '../../feedback/TextFeedbackModal';
import { useHomeFeedback } from '../../feedback/useHomeFeedback';
import { useCreateListSubmit } from './useCreateListSubmit';
import { useHomeBackHandler } from './useHomeBackHandler';
import { filterIndexedLists } from '../../lists/searchLists';
import { LIST_COPIED_MESSAGE } from '../../lists/shareList';
import { useListManagement } from '../../lists/useListManagement';
import { useSearch } from './useSearch';
import { useSearchTextHandler } from './useSearchTextHandler';
import { lineHeight } from '../../theme/typography';

// Room under the last card for the floating button.
const FAB_CLEARANCE = 88;

/** The lists home: search, the cards of the active or archived lists, and the list dialogs. */
export function HomeScreen({ navigation }: MainScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const column = useContentColumn();
  const management = useListManagement();
  const {
    lists,
    loading,
    showArchived,
    setShowArchived,
    selectedListForBudget,
    budgetModalVisible,
    setBudgetModalVisible,
    setSelectedListForBudget,
    createList,
    toggleArchive,
    removeList,
    handleSetBudget,
    handleSaveBudget,
    handleSetReminder,
    handleSaveReminder,
    reminderModalVisible,
    setReminderModalVisible,
    selectedListId,
  } = management;
  const feedback = useHomeFeedback();
  const { searchQuery, searchResults, searchIndex, isSearching, performSearch, clearSearch } =
    useSearch();
  const handleSearchText = useSearchTextHandler(performSearch);

  // Taken out on its own so that the callbacks below depend on this function and not on the whole
  // feedback object.
  const { offerPromptIfDue } = feedback;
  // Runs on every return to Home, not just on mount. The useCallback matters: with a new function
  // on each render, the focus effect would run again after each render and keep fetching.
  useFocusEffect(
    useCallback(() => {
      void dispatch(fetchLists());
      // Back from shopping mode after archiving a completed list.
      void offerPromptIfDue();
    }, [dispatch, offerPromptIfDue]),
  );
  useHomeBackHandler(isSearching, clearSearch, showArchived, setShowArchived);

  // These are the cards for the current view, active or archived. The body draws them only when no
  // search is under way, but their number also decides whether the floating button and the
  // reminder dialog are rendered.
  const visibleLists = useMemo(
    () => filterIndexedLists(searchIndex, searchQuery, showArchived),
    [searchIndex, searchQuery, showArchived],
  );
  // Only an explicit true counts, so a list without the flag is treated as active.
  const archivedCount = useMemo(
    () => lists.filter((list) => list.archived === true).length,
    [lists],
  );
  // Lowercased and taken from active and archived lists alike, so a name has to be lowercased
  // before it is compared with these.
  const existingListNames = useMemo(() => lists.map((list) => list.name.toLowerCase()), [lists]);

  const openNewList = useCallback(
    (listId: string) => navigation.navigate('AddItems', { listId }),
    [navigation],
  );
  // The submit hook receives openNewList so that a newly created list can be opened on the
  // item-adding screen.
  const { createOpen, setCreateOpen, handleCreateListPress, handleCreateListSubmit } =
    useCreateListSubmit({ lists, createList, openNewList });

  const openList = useCallback(
    (listId: string) => navigation.navigate('BuyItems', { listId }),
    [navigation],
  );
  const editList = useCallback(
    (listId: string) => navigation.navigate('AddItems', { listId }),
    [navigation],
  );
  const archiveList = useCallback(
    (listId: string) => {
      // Judged before the toggle, while the list is still in its unarchived state.
      const completed = archivesCompletedList(lists.find((list) => list.id === listId));
      toggleArchive(listId);
      // The prompt is offered only after the archive has been noted, so the check for whether one
      // is due can take this archive into account.
      if (completed) void noteCompletedListArchived().then(offerPromptIfDue);
    },
    [lists, offerPromptIfDue, toggleArchive],
  );
  const confirmDeleteList = useCallback(
    (listId: string) => {
      // Falls back to an empty name if the list has gone in the meantime; the id is still what
      // gets deleted.
      const name = lists.find((list) => list.id === listId)?.name ?? '';
      showAlert(
        'Delete List',
        `Are you sure you want to permanently delete "${name}"? This cannot be undone.`,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive', onPress: () => void removeList(listId) },
        ],
      );
    },
    [lists, removeList],
  );
  // Only a copy to the clipboard needs a message here; any other outcome, or none, passes
  // silently.
  const handleShared = useCallback((outcome: ShareOutcome | undefined) => {
    if (outcome === 'copied') showMessage(LIST_COPIED_MESSAGE);
  }, []);
  // Clearing the selected list also unmounts the budget dialog, which is rendered only while one
  // is selected. The next opening therefore starts with fresh dialog state.
  const handleBudgetModalClose = useCallback(() => {
    setBudgetModalVisible(false);
    setSelectedListForBudget(undefined);
  }, [setBudgetModalVisible, setSelectedListForBudget]);

  // Only ids are kept as the selection, and the list is looked up again on each render, so both
  // dialogs get the current reminder or budget and undefined if the list is gone.
  const reminderList = selectedListId
    ? lists.find((list) => list.id === selectedListId)
    : undefined;
  const budgetList = selectedListForBudget
    ? lists.find((list) => list.id === selectedListForBudget)
    : undefined;
  // The button is left out where the active empty state offers its own create action, and during a
  // search or in the archived view, where starting a list would be out of place. The cards get the
  // larger bottom inset only when it is shown.
  const showFab = visibleLists.length > 0 && !isSearching && !showArchived;

  const renderContent = () => {
    // The order of these checks counts: search comes first, so its results stay visible even while
    // the lists are loading.
    if (isSearching && searchResults.length === 0) {
      return (
        <View style={styles.noResults}>
          <Text style={styles.noResultsText}>No results found</Text>
          <Button title="Clear Search" variant="outline" onPress={clearSearch} />
        </View>
      );
    }
    if (isSearching) return <SearchResults results={searchResults} onItemPress={openList} />;
    // Has to come before the empty check, or lists that are still loading would be presented as
    // having none.
    if (loading) return null;
    if (visibleLists.length === 0) {
      return showArchived ? (
        <ArchivedEmptyState onBackToActive={() => setShowArchived(false)} />
      ) : (
        <EmptyState onCreateList={handleCreateListPress} />
      );
    }
    return (
      <ListCardList
        lists={visibleLists}
        title={showArchived ? 'Archived Lists' : 'Your Lists'}
        bottomInset={showFab ? FAB_CLEARANCE : spacing.md}
        onPress={openList}
        onEdit={editList}
        onArchive={archiveList}
        onDelete={confirmDeleteList}
        onSetBudget={handleSetBudget}
        onSetReminder={handleSetReminder}
        onShared={handleShared}
      />
    );
  };

  // The floating button is lifted by the archived strip's height only when there are archived
  // lists, because in the active view the strip draws nothing at a count of 0. With one archived
  // list the offset is spacing.lg + 45. Opening Spending waits for the month totals, and pressing
  // in starts that prefetch before the tap completes.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {/* Dark status-bar content on the white of Home, only while Home is in front. */}
      {focused ? <StatusBar style="dark" /> : null}
      <View testID="content-column" style={[styles.column, column.style]}>
        <HomeHeader
          onOpenSettings={() => navigation.navigate('Settings')}
          onSpendingPressIn={() => void prefetchMonthTotals()}
          onOpenSpending={() => {
            void prefetchMonthTotals().then(() => navigation.navigate('Spending'));
          }}
        />
        <OfflineStrip />
        <HomeSearchBar value={searchQuery} onChangeText={handleSearchText} />
        <View style={styles.content}>{renderContent()}</View>
        {isSearching ? null : (
          <ArchivedLink
            showArchived={showArchived}
            archivedCount={archivedCount}
            setShowArchived={setShowArchived}
          />
        )}
        {showFab ? (
          <AddListButton
            onPress={handleCreateListPress}
            bottom={spacing.lg + (archivedCount > 0 ? ARCHIVED_LINK_HEIGHT : 0)}
          />
        ) : null}
      </View>

      <CreateListModal
        visible={createOpen}
        onClose={() => setCreateOpen(false)}
        onCreate={handleCreateListSubmit}
        existingListNames={existingListNames}
      />
      {selectedListForBudget ? (
        <BudgetModal
          isVisible={budgetModalVisible}
          onClose={handleBudgetModalClose}
          onSave={handleSaveBudget}
          budget={budgetList?.budget}
        />
      ) : null}
      {visibleLists.length > 0 ? (
        <ReminderModal
          visible={reminderModalVisible}
          onClose={() => setReminderModalVisible(false)}
          onSave={handleSaveReminder}
          // Read on each opening: the chosen list's stored reminder, or one hour from now.
          {...reminderDialogStart(reminderList?.reminder)}
        />
      ) : null}
      <FeedbackPromptModal
        visible={feedback.sentimentPromptOpen}
        onSentiment={feedback.handleFeedbackSentiment}
        onSkip={() => feedback.setSentimentPromptOpen(false)}
      />
      <TextFeedbackModal
        visible={feedback.textFeedbackOpen}
        onSubmit={feedback.handleTextFeedbackSubmit}
        onCancel={() => feedback.setTextFeedbackOpen(false)}
        submitting={feedback.submitting}
      />
      <MessageToastHost />
    </View>
  );
}

// The archived strip's height (its text line and padding), which lifts the floating button.
const ARCHIVED_LINK_HEIGHT = 45;

/**
 * Screen, column and content all stretch, so the content takes the height left by the header and
 * search bar and pushes the archived strip to the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: { flex: 1 },
  content: { flex: 1 },
  noResults: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  noResultsText: {
    marginBottom: spacing.md,
    fontSize: fontSize.md,
    lineHeight: lineHeight.md,
    color: colors.grey.dark,
    ...fonts.medium,
  },
});
