/*
 * Draws one list for shopping, found by the route's id among the lists from useListManagement.
 * Depending on what is known, it shows a missing-list page, a loading text, an empty state or the
 * grouped items with progress, budget and dialogs. Presses go to useShoppingActions, which
 * receives this screen's toast and reminder functions so that its results appear here. The title
 * and menu are handed to the navigator from a layout effect. All hooks run before the first early
 * return, so the ones fed from the list must cope with it being undefined.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainScreenProps } from '../../app/navigation/routes';
import { useStoredListsRead } from '../../store/useStoredListsRead';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSize, fonts } from '../../theme/typography';
import { FloatingRoundButton, FLOATING_BUTTON_SIZE } from '../../ui/FloatingRoundButton';
import { Icon } from '../../ui/Icon';
import { MessageToastHost } from '../../ui/messageToast';
import { Toast } from '../../ui/Toast';
import { BudgetDisplay } from '../../lists/BudgetDisplay';
import { BudgetModal } from '../../lists/BudgetModal';
import { useListManagement } from '../../lists/useListManagement';
import { ReminderModal } from '../../reminders/ReminderModal';
import { reminderDialogStart } from '../../reminders/reminderStart';
import { useContentColumn } from '../../ui/useContentColumn';
import { PriceModal } from '../../spending/PriceModal';
import { SpentSummary } from '../../spending/SpentSummary';
import { useItemPricing } from '../../spending/useItemPricing';
import { BuyItemsHeaderTitle } from './components/BuyItemsHeaderTitle';
import { EmptyListState } from './components/EmptyListState';
import { ListOptionsMenu } from './components/ListOptionsMenu';
import { MissingListState } from './components/MissingListState';
import { ProgressPanel } from './components/ProgressPanel';
import { ShopItemGroup } from './components/ShopItemGroup';
import { useItemGroups } from './groupItems';
import { listProgress } from './progress';
import { useShoppingActions } from './actions/useShoppingActions';
import { useToast } from '../../ui/useToast';
import { iconSize } from '../../theme/iconSize';

/** Shopping with one list: tick items off by category while the progress bar fills. */
export function BuyItemsScreen({ navigation, route }: MainScreenProps<'BuyItems'>) {
  const { listId } = route.params;
  const column = useContentColumn();
  const {
    lists,
    toggleItemCheck,
    handleSetReminder,
    handleSaveReminder,
    reminderModalVisible,
    setReminderModalVisible,
  } = useListManagement();
  // Undefined in three situations: the lists are not read yet, the id is unknown, or the list was
  // just deleted. `listsRead` and `shownOnce` tell them apart further down.
  const list = lists.find((candidate) => candidate.id === listId);
  const listsRead = useStoredListsRead();
  // A list this screen has shown and then lost (just deleted) is on its way out, not unknown.
  const [shownOnce, setShownOnce] = useState(false);
  // Set while rendering, so React draws again at once with the new value; the `!shownOnce` guard
  // keeps this from repeating. It is not set back, so the screen remembers the list after it has
  // been deleted.
  if (list && !shownOnce) setShownOnce(true);
  const groups = useItemGroups(list?.items);
  const { done, total, percentage } = listProgress(list);
  const { toast, showToast, hideToast } = useToast('each');
  const pricing = useItemPricing(listId);

  // The toast functions come from the same useToast call whose `toast` is drawn in the footer, so
  // a deletion made inside the hook shows its undo here.
  const actions = useShoppingActions({
    listId,
    navigation,
    toggleItemCheck,
    handleSetReminder,
    showToast,
    hideToast,
  });

  // Keeps one identity between drawings as long as the setter does, so the reminder dialog is not
  // handed a new onClose with each tick.
  const closeReminder = useCallback(
    () => setReminderModalVisible(false),
    [setReminderModalVisible],
  );

  // Taken out of the list so the header effect can depend on these values and not on the list
  // object, which changes with each tick; ticking an item then need not build the header again.
  const name = list?.name;
  const reminder = list?.reminder;
  const reminderEnabled = !!reminder?.enabled;
  const { handleReminderPress, handleEditBudget, handleShare, handleDelete } = actions;
  // A layout effect runs before the frame is painted, so the header appears together with the
  // content. Without a name there is nothing to set, and after a deletion the last header simply
  // stays. Each value used inside must be in the dependency list, or the menu would go on calling
  // an old handler.
  useLayoutEffect(() => {
    if (name === undefined) return;
    navigation.setOptions({
      headerTitle: () => <BuyItemsHeaderTitle name={name} reminder={reminder} />,
      headerRight: () => (
        <ListOptionsMenu
          listId={listId}
          reminderEnabled={reminderEnabled}
          onReminder={handleReminderPress}
          onEditBudget={handleEditBudget}
          onShare={handleShare}
          onDelete={handleDelete}
        />
      ),
    });
  }, [
    navigation,
    listId,
    name,
    reminder,
    reminderEnabled,
    handleReminderPress,
    handleEditBudget,
    handleShare,
    handleDelete,
  ]);

  // All three conditions are needed: without `listsRead` the page would flash while storage is
  // still being read, and without `shownOnce` it would appear for a moment after the user deletes
  // the list and the screen is closing.
  if (!list && listsRead && !shownOnce) {
    return (
      <View style={styles.screen}>
        <View testID="content-column" style={[styles.column, column.style]}>
          <MissingListState onGoHome={actions.handleGoHome} />
        </View>
      </View>
    );
  }

  // What remains is a list still being read or one just deleted; both show the neutral loading
  // text.
  if (!list) {
    return (
      <View style={styles.screen}>
        <View testID="content-column" style={[styles.column, column.style, styles.centred]}>
          <Text style={styles.loading}>Loading...</Text>
        </View>
      </View>
    );
  }

  // From here on the list exists. Deleting its last item also leads here, and this branch draws
  // neither the footer nor the dialogs below, so the undo toast is not shown either.
  if (list.items.length === 0) {
    return (
      <View style={styles.screen}>
        <View testID="content-column" style={[styles.column, column.style]}>
          <EmptyListState onAddItems={actions.handleAddItems} />
        </View>
      </View>
    );
  }

  // The budget dialog is mounted while `budgetListId` is set, and `budgetModalOpen` separately
  // decides whether it is visible. The price dialog is keyed by item id, so opening it for another
  // item starts with fresh state and does not carry over what was typed for the previous one. The
  // footer lets touches through where it has no control of its own.
  return (
    <View style={styles.screen}>
      <View testID="content-column" style={[styles.column, column.style]}>
        <MessageToastHost inline />
        <ScrollView contentContainerStyle={styles.content}>
          <BudgetDisplay budget={list.budget} />
          <ProgressPanel
            done={done}
            total={total}
            percentage={percentage}
            spending={<SpentSummary items={list.items} budget={list.budget} />}
          />
          {groups.map((group) => (
            <ShopItemGroup
              key={group.category}
              group={group}
              promptItemId={actions.promptItemId}
              onToggle={actions.handleToggle}
              onPromptDelete={actions.setPromptItemId}
              onDelete={actions.handleDeleteItem}
              onCancelPrompt={actions.cancelPrompt}
              onPrice={pricing.openPrice}
            />
          ))}
        </ScrollView>
        {/* The "+" and the undo toast keep to a strip of their own, so they never cover a row. */}
        <View style={styles.footer} pointerEvents="box-none">
          {toast?.action === 'delete' ? (
            <View style={styles.toastArea} pointerEvents="box-none">
              <Toast
                message={`${toast.message} `}
                action="delete"
                onUndo={actions.handleUndoDelete}
              />
            </View>
          ) : null}
          <FloatingRoundButton
            accessibilityLabel="Add items"
            onPress={actions.handleFabPress}
            style={styles.fab}
          >
            {PLUS_ICON}
          </FloatingRoundButton>
        </View>
        {actions.budgetListId !== undefined ? (
          <BudgetModal
            isVisible={actions.budgetModalOpen}
            onClose={actions.closeBudget}
            onSave={actions.handleSaveBudget}
            budget={list.budget}
          />
        ) : null}
        <ReminderModal
          visible={reminderModalVisible}
          onClose={closeReminder}
          onSave={handleSaveReminder}
          // Read on each opening: the list's stored reminder, its switch included.
          {...reminderDialogStart(list.reminder)}
          listName={list.name}
        />
        {pricing.pricingItem ? (
          <PriceModal
            key={pricing.pricingItem.id}
            item={pricing.pricingItem}
            suggestion={pricing.suggestion}
            onCancel={pricing.closePrice}
            onSave={pricing.savePrice}
          />
        ) : null}
      </View>
    </View>
  );
}

// One element for every drawing, so the "+" button is not drawn again with each tick.
const PLUS_ICON = <Icon name="plus" size={iconSize.xxxl} color={colors.surface.main} />;

/**
 * The round button plus a medium gap above and below it; the footer centres its content
 * vertically, so the two gaps come out equal.
 */
const FOOTER_HEIGHT = FLOATING_BUTTON_SIZE + 2 * spacing.md;

/**
 * The footer sits below the scroll area in the column, so it takes its height from the list and
 * does not float over it. `toastArea` is placed absolutely, and its right inset is the button's
 * width plus the footer's side padding, so the toast ends where the button begins. Changing the
 * footer's padding means changing that inset too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey.lightest },
  column: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  loading: { fontSize: fontSize.md, color: colors.grey.dark, ...fonts.medium },
  content: { paddingBottom: spacing.md },
  footer: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg,
  },
  toastArea: {
    position: 'absolute',
    left: 0,
    right: FLOATING_BUTTON_SIZE + spacing.lg,
    top: 0,
    bottom: 0,
  },
  fab: {
    shadowColor: colors.shadow.dark,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
