// The money field is shared by the budget and price dialogs; it lives with the other UI parts.
export { RupeeAmountInput, type RupeeAmountInputProps } from '../../../ui/RupeeAmountInput';
