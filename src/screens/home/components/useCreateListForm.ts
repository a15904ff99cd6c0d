import { useMemo, useRef, useState } from 'react';

import { budgetFromDigits } from '../../../domain/budget';
import { EVENTS } from '../../../telemetry/events';
import { trackEvent } from '../../../telemetry/trackEvent';
import { suggestionsForNewList, type ListTemplate } from '../listTemplates';

export interface CreateListFormInput {
  visible: boolean;
  /** Creates the list; true when created, false when the name is refused. May fail. */
  onCreate: (name: string, budget?: number) => Promise<boolean> | boolean;
  /** Names of every list, active and archived, in lower case. */
  existingListNames: string[];
}

/**
 * The new-list form: its name, budget digits, error and the budget note. Hiding the dialog
 * empties it, so it always opens empty; one create runs at a time.
 */
export function useCreateListForm({ visible, onCreate, existingListNames }: CreateListFormInput) {
  const [name, setName] = useState('');
  const [budget, setBudget] = useState('');
  const [error, setError] = useState('');
  const [infoShown, setInfoShown] = useState(false);
  const creating = useRef(false);

  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) {
      setName('');
      setBudget('');
      setError('');
      setInfoShown(false);
    }
  }

  // Drawn anew with each new set of names (and each opening), from the time of that drawing.
  const suggestions = useMemo(
    () => (visible ? suggestionsForNewList(existingListNames) : []),
    [existingListNames, visible],
  );

  const trimmed = name.trim();
  const muted = trimmed === '' || error !== '';

  const handleNameChange = (text: string) => {
    setName(text);
    if (error) setError('');
  };

  const handleBudgetChange = (text: string) => setBudget(text.replace(/[^0-9]/g, ''));

  const toggleInfo = () => setInfoShown((shown) => !shown);

  const handleSuggestion = (template: ListTemplate) => {
    setName(template.name);
    try {
      trackEvent(EVENTS.NAME_SUGGESTION_USED, { suggestion: template.name });
    } catch {
      // A suggestion is used whether or not its event goes out.
    }
  };

  const handleCreate = async () => {
    if (!trimmed) {
      setError('Please enter a list name');
      return;
    }
    // One create at a time: a second press while the first runs would add the name twice.
    if (creating.current) return;
    creating.current = true;
    try {
      const created = await onCreate(trimmed, budgetFromDigits(budget));
      if (created) {
        setName('');
        setBudget('');
        setError('');
      } else {
        setError('This list name already exists');
      }
    } catch {
      setError('Failed to create list');
    } finally {
      creating.current = false;
    }
  };

  return {
    name,
    budget,
    error,
    infoShown,
    trimmed,
    muted,
    suggestions,
    handleNameChange,
    handleBudgetChange,
    toggleInfo,
    handleSuggestion,
    handleCreate,
  };
}
