/*
 * Draws the reminder dialog inside the theme provider, works it through its accessible roles and
 * labels, and checks what reaches `onSave`, `onClose` and the alert. The alert is replaced by one
 * mock and the date picker by a scripted one, so a test queues a date with `scriptNextPick` before
 * it presses a pick button. Both are shared by the whole suite and are reset before each test.
 * Expected times are built from tomorrow's local date, which keeps past-time warnings out unless a
 * test wants one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { scriptNextPick } from '../testing/scriptedDatePicker';
import { ThemeProvider } from '../theme/ThemeProvider';
import { formatDateTime } from './dateTexts';
import { ReminderModal, type ReminderModalProps } from './ReminderModal';
import { REMINDER_NOT_SET_MESSAGE } from './reminderSaveResult';

const mockShowAlert = jest.fn();
// Jest lifts this call above the imports, so the factory may run before `mockShowAlert` is
// assigned. The wrapping arrow reads it only when an alert is shown, and the `mock` prefix is what
// lets the factory refer to it.
jest.mock('../platform/alert', () => ({
  showAlert: (...args: unknown[]) => mockShowAlert(...args),
}));

// The dialog gets the same module instance that `scriptNextPick` is imported from, so a date
// queued here reaches its picker.
jest.mock('../platform/datePicker', () => jest.requireActual('../testing/scriptedDatePicker'));

const HOUR_MS = 3_600_000;
const tomorrowAt = (hours: number, minutes = 0) => {
  const date = new Date();
  date.setDate(date.getDate() + 1);
  date.setHours(hours, minutes, 0, 0);
  return date;
};

async function renderDialog(props: Partial<ReminderModalProps> = {}) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  // `props` is spread last, so a test may pass its own `onSave`; the one returned below is then
  // not the one the dialog calls.
  const all = { visible: true, onSave, onClose, ...props };
  const view = render(
    <ThemeProvider>
      <ReminderModal {...all} />
    </ThemeProvider>,
  );
  await act(async () => {});
  // Draws the same mounted dialog again, so its state survives closing and reopening as it does in
  // the app.
  const setVisible = (visible: boolean) =>
    view.rerender(
      <ThemeProvider>
        <ReminderModal {...all} visible={visible} />
      </ThemeProvider>,
    );
  return { onSave, onClose, setVisible };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// Saving waits for the caller's answer before the dialog closes.
const save = () => act(async () => press('Save'));
const savedDate = (onSave: jest.Mock) => new Date(onSave.mock.calls[0][0].date);

describe('ReminderModal', () => {
  beforeEach(() => {
    mockShowAlert.mockClear();
    scriptNextPick(undefined);
  });
  // Puts back the real `Date.now` and `console.error` after the tests that spy on them.
  afterEach(() => jest.restoreAllMocks());

  it('picking 14:30 and then AM saves 02:30 of the same day', async () => {
    const start = tomorrowAt(9, 0);
    const { onSave, onClose } = await renderDialog({
      initialDate: start.getTime(),
      listName: 'Weekly',
    });
    expect(screen.getByRole('button', { name: 'AM' }).props.accessibilityState.selected).toBe(true);

    // The pick moves 9:00 to 14:30 and, being a time pick, turns the period to PM; AM then takes
    // twelve hours off, giving 2:30.
    scriptNextPick(tomorrowAt(14, 30));
    press('Change Time');
    press('pick time');
    expect(screen.queryByText('time picker open')).toBeNull();
    expect(screen.getByRole('button', { name: 'PM' }).props.accessibilityState.selected).toBe(true);
    press('AM');
    await save();

    expect(onSave).toHaveBeenCalledWith({
      date: tomorrowAt(2, 30).getTime(),
      enabled: true,
      listName: 'Weekly',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Columns are the starting hour, the button pressed and the hour saved: 9 + 12 = 21, 12 - 12 =
  // 0, while pressing the current period leaves the hour alone.
  it.each([
    ['PM from a morning time moves it 12 hours on', 9, 'PM', 21],
    ['PM when already PM changes nothing', 15, 'PM', 15],
    ['AM when already AM changes nothing', 0, 'AM', 0],
    ['AM from noon gives midnight', 12, 'AM', 0],
  ])('%s', async (_case, hour, button, savedHour) => {
    const { onSave } = await renderDialog({ initialDate: tomorrowAt(hour, 15).getTime() });
    press(button);
    await save();
    expect(savedDate(onSave).getTime()).toBe(tomorrowAt(savedHour, 15).getTime());
  });

  it('a cancelled picker or a picked date keeps the time and period', async () => {
    const { onSave } = await renderDialog({ initialDate: tomorrowAt(20, 0).getTime() });
    press('Change Date');
    press('cancel date');
    const dayAfter = tomorrowAt(20, 0);
    dayAfter.setDate(dayAfter.getDate() + 1);
    scriptNextPick(dayAfter);
    press('Change Date');
    press('pick date');
    await save();
    expect(savedDate(onSave).getTime()).toBe(dayAfter.getTime());
  });

  it('saves the hour brought into the chosen period', async () => {
    const { onSave } = await renderDialog({ initialDate: tomorrowAt(9, 0).getTime() });
    // The date picker keeps the period, so a picked afternoon time is saved in the morning.
    scriptNextPick(tomorrowAt(15, 0));
    // A date pick leaves the period at AM although the chosen time is now 15:00; saving aligns the
    // two, so 3:00 goes out.
    press('Change Date');
    press('pick date');
    await save();
    expect(savedDate(onSave).getTime()).toBe(tomorrowAt(3, 0).getTime());
  });

  it('never warns on opening, even at a past time; warns when a past time is picked', async () => {
    // Drawn closed first, so that opening goes through the dialog's reset and not just its initial
    // state.
    const { setVisible } = await renderDialog({
      initialDate: Date.now() - HOUR_MS,
      visible: false,
    });
    setVisible(true);
    await act(async () => {});
    expect(mockShowAlert).not.toHaveBeenCalled();

    scriptNextPick(new Date(Date.now() - 5 * 60_000));
    press('Change Time');
    press('pick time');
    expect(mockShowAlert).toHaveBeenCalledTimes(1);
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Past Reminder',
      "This reminder is set for a time in the past and won't trigger. Please select a future time.",
      [{ text: 'OK' }],
    );
    // A future pick, and a cancelled picker, say nothing.
    scriptNextPick(new Date(Date.now() + 2 * HOUR_MS));
    press('Change Date');
    press('pick date');
    press('Change Date');
    press('cancel date');
    // Still the one warning from the time pick: the future date passes the check, and a cancel
    // returns before reaching it.
    expect(mockShowAlert).toHaveBeenCalledTimes(1);
  });

  it('warns when "AM" moves the time into the past', async () => {
    const afternoon = tomorrowAt(15, 0);
    // Pins the clock to 15:00 tomorrow, so 15:30 is still ahead while AM moves it to 3:30, behind
    // the clock. `new Date()` does not go through this spy, so `tomorrowAt` keeps counting from
    // the real day.
    jest.spyOn(Date, 'now').mockReturnValue(afternoon.getTime());
    await renderDialog({ initialDate: tomorrowAt(15, 30).getTime() });
    expect(mockShowAlert).not.toHaveBeenCalled();
    press('AM');
    expect(mockShowAlert).toHaveBeenCalledTimes(1);
  });

  it('switched off: no warning, no time controls, and saves enabled false with the time', async () => {
    const past = Date.now() - HOUR_MS;
    const { onSave } = await renderDialog({ initialDate: past, initialEnabled: false });
    expect(mockShowAlert).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Change Date' })).toBeNull();
    await save();
    expect(onSave).toHaveBeenCalledWith({ date: past, enabled: false, listName: undefined });
    // Switching it on at the past time is a choice made in the open dialog: warned.
    fireEvent.press(screen.getByRole('switch', { name: 'Enable Reminder' }));
    expect(mockShowAlert).toHaveBeenCalledTimes(1);
  });

  it('starts each opening from the time and switch it is given, not the last choice', async () => {
    const all = { visible: true, onSave: jest.fn(), onClose: jest.fn() };
    const draw = (props: Partial<ReminderModalProps>) => (
      <ThemeProvider>
        <ReminderModal {...all} {...props} />
      </ThemeProvider>
    );
    const view = render(draw({ initialDate: tomorrowAt(8, 0).getTime() }));
    press('PM');
    // The closed drawing in between is needed: the dialog reads its initial values only when
    // `visible` turns true.
    view.rerender(draw({ visible: false, initialDate: tomorrowAt(8, 0).getTime() }));
    // Opened again, for another list with its own stored reminder, switched off.
    view.rerender(draw({ initialDate: tomorrowAt(18, 30).getTime(), initialEnabled: false }));
    expect(
      screen.getByRole('switch', { name: 'Enable Reminder' }).props.accessibilityState.checked,
    ).toBe(false);
    // The time controls are drawn only while the switch is on, so it has to go on before they can
    // be checked.
    fireEvent.press(screen.getByRole('switch', { name: 'Enable Reminder' }));
    expect(screen.getByRole('button', { name: 'PM' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: formatDateTime(tomorrowAt(18, 30)) })).toBeTruthy();
  });

  it.each([
    [
      'an answer that it was not saved',
      async () => ({ saved: false, message: 'Not set: no alarms.' }),
      'Not set: no alarms.',
    ],
    [
      'a failure',
      async () => {
        throw new Error('scheduler down');
      },
      REMINDER_NOT_SET_MESSAGE,
    ],
  ])('stays open with the reason after %s, and closes once saved', async (_c, answer, why) => {
    // The failing case logs through `console.error`; this keeps the expected error out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onSave = jest.fn(answer);
    const { onClose } = await renderDialog({ onSave, initialDate: tomorrowAt(9, 0).getTime() });
    await save();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').props.children).toBe(why);

    // The cast is there because the mock's type comes from the first answers, which carry a
    // message or never return.
    onSave.mockImplementation(async () => ({ saved: true }) as never);
    await save();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
