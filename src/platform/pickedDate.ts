/** A picked moment held to the picker's lower bound, when it has one. */
export function boundedPick(picked: Date, minimumDate?: Date): Date {
  if (minimumDate && picked.getTime() < minimumDate.getTime()) return new Date(minimumDate);
  return picked;
}
