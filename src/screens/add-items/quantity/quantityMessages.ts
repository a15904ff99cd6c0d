/*
 * Words the notices about quantities and sends them through `showMessage`, without changing a
 * quantity itself.
 */
import { showMessage } from '../../../ui/messageToast';
import type { CorrectionReason } from './readQuantity';
import { quantityText } from './readQuantity';
import type { UnitMeta } from './unitMeta';

export const HIGH_QUANTITY_TEXT = 'Unusually high quantity — double-check?';

export function showHighQuantity(): void {
  showMessage({ type: 'info', title: HIGH_QUANTITY_TEXT });
}

/** The message for a quantity corrected on leaving the field. */
export function showCorrection(reason: CorrectionReason, quantity: number, meta: UnitMeta): void {
  // These four reasons all end at the unit's minimum, so the text takes `meta.min` and ignores
  // `quantity`.
  if (reason === 'empty' || reason === 'nan' || reason === 'negative' || reason === 'belowMin') {
    showMessage({
      type: 'error',
      title: `Auto-corrected to minimum (${quantityText(meta.min)}${meta.display})`,
    });
  } else if (reason === 'snap') {
    // `quantity` is the value after snapping: 150 g gives "200g".
    showMessage({
      type: 'info',
      title: `Snapped to nearest valid step: ${quantityText(quantity)}${meta.display}`,
    });
  } else {
    showMessage({ type: 'info', title: 'Auto-corrected' });
  }
}

/**
 * Units are printed as passed, not in their display form, so litres may read "0.75l" here but
 * "0.25L" in a correction.
 */
export function showConversion(before: number, oldUnit: string, after: number, newUnit: string) {
  showMessage({
    type: 'info',
    title: `Converted ${quantityText(before)}${oldUnit} → ${quantityText(after)}${newUnit}`,
  });
}
