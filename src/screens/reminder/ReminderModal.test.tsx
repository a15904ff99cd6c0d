/*
 * Drives the reminder dialog through its buttons and checks what it passes to `onSave`, when it
 * warns and what it remembers between openings. Alerts go to a recording mock and the date picker
 * is a scripted one. A test therefore sets the next pick first, then opens the picker and presses
 * its pick button. Both the alert mock and the scripted pick are shared by the tests and reset
 * before each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { scriptNextPick } from '../../testing/scriptedDatePicker';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { formatDateTime } from './dateTexts';
import { ReminderModal, type ReminderModalProps } from './ReminderModal';

const mockShowAlert = jest.fn();
// Jest hoists this call above the imports, and the `mock` prefix is what allows the factory to
// mention an outer variable. The arrow function delays reading `mockShowAlert` until an alert is
// shown, since the constant is not yet set when the factory runs.
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: unknown[]) => mockShowAlert(...args),
}));

// The dialog gets the same module that this file imports `scriptNextPick` from, so a pick scripted
// here reaches the picker it opens.
jest.mock('../../platform/datePicker', () =>
  jest.requireActual('../../testing/scriptedDatePicker'),
);

const HOUR_MS = 3_600_000;
/**
 * Works in local time, and `setDate` rolls over month ends: on 31 January it gives 1 February.
 * Seconds and milliseconds are zeroed so that two calls with the same time can be compared
 * exactly.
 */
const tomorrowAt = (hours: number, minutes = 0) => {
  const date = new Date();
  date.setDate(date.getDate() + 1);
  date.setHours(hours, minutes, 0, 0);
  return date;
};

async function renderDialog(props: Partial<ReminderModalProps> = {}) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  const all = { visible: true, onSave, onClose, ...props };
  const view = render(
    <ThemeProvider>
      <ReminderModal {...all} />
    </ThemeProvider>,
  );
  // Lets promises and effects started by mounting settle inside `act` before the test goes on.
  await act(async () => {});
  // Rerenders the same tree with the same props apart from `visible`, so the dialog's own state
  // survives being hidden.
  const setVisible = (visible: boolean) =>
    view.rerender(
      <ThemeProvider>
        <ReminderModal {...all} visible={visible} />
      </ThemeProvider>,
    );
  return { onSave, onClose, setVisible };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const savedDate = (onSave: jest.Mock) => new Date(onSave.mock.calls[0][0].date);

describe('ReminderModal', () => {
  beforeEach(() => {
    mockShowAlert.mockClear();
    scriptNextPick(undefined);
  });

  it('picking 14:30 and then AM saves 02:30 of the same day', async () => {
    const start = tomorrowAt(9, 0);
    const { onSave, onClose } = await renderDialog({
      initialDate: start.getTime(),
      listName: 'Weekly',
    });
    expect(screen.getByRole('button', { name: 'AM' }).props.accessibilityState.selected).toBe(true);

    scriptNextPick(tomorrowAt(14, 30));
    press('Change Time');
    press('pick time');
    expect(screen.queryByText('time picker open')).toBeNull();
    expect(screen.getByRole('button', { name: 'PM' }).props.accessibilityState.selected).toBe(true);
    // The pick has moved the period to PM by itself; AM then takes 12 hours off, 14:30 becoming
    // 02:30, without changing the day.
    press('AM');
    press('Save');

    expect(onSave).toHaveBeenCalledWith({
      date: tomorrowAt(2, 30).getTime(),
      enabled: true,
      listName: 'Weekly',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The rows cover moving by 12 hours (9 to 21), noon wrapping to 0, and a period that already
  // holds. The 15 minutes in each time would show up any loss of minutes.
  it.each([
    ['PM from a morning time moves it 12 hours on', 9, 'PM', 21],
    ['PM when already PM changes nothing', 15, 'PM', 15],
    ['AM when already AM changes nothing', 0, 'AM', 0],
    ['AM from noon gives midnight', 12, 'AM', 0],
  ])('%s', async (_case, hour, button, savedHour) => {
    const { onSave } = await renderDialog({ initialDate: tomorrowAt(hour, 15).getTime() });
    press(button);
    press('Save');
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
    press('Save');
    expect(savedDate(onSave).getTime()).toBe(dayAfter.getTime());
  });

  it('saves the hour brought into the chosen period', async () => {
    const { onSave } = await renderDialog({ initialDate: tomorrowAt(9, 0).getTime() });
    // The date picker keeps the period, so a picked afternoon time is saved in the morning.
    scriptNextPick(tomorrowAt(15, 0));
    press('Change Date');
    press('pick date');
    press('Save');
    // The period is still AM from the 9:00 start, so 15:00 becomes 15 − 12 = 3:00.
    expect(savedDate(onSave).getTime()).toBe(tomorrowAt(3, 0).getTime());
  });

  it('warns at once about a past initial time, and again when the time becomes past', async () => {
    // Hidden on purpose: the warning is expected from the time alone, before the dialog is shown.
    await renderDialog({ initialDate: Date.now() - HOUR_MS, visible: false });
    expect(mockShowAlert).toHaveBeenCalledTimes(1);
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Past Reminder',
      "This reminder is set for a time in the past and won't trigger. Please select a future time.",
      [{ text: 'OK' }],
    );

    mockShowAlert.mockClear();
    const future = new Date(Date.now() + 2 * HOUR_MS);
    await renderDialog({ initialDate: future.getTime() });
    expect(mockShowAlert).not.toHaveBeenCalled();
    scriptNextPick(new Date(Date.now() - 5 * 60_000));
    press('Change Time');
    press('pick time');
    expect(mockShowAlert).toHaveBeenCalledTimes(1);
  });

  it('switched off: no warning, no time controls, and saves enabled false with the time', async () => {
    const past = Date.now() - HOUR_MS;
    const { onSave } = await renderDialog({ initialDate: past, initialEnabled: false });
    expect(mockShowAlert).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Change Date' })).toBeNull();
    press('Save');
    expect(onSave).toHaveBeenCalledWith({ date: past, enabled: false, listName: undefined });
    // Switching on brings the same past time back into force, so the one alert counted here comes
    // from this step; the count was zero before it.
    fireEvent(screen.getByLabelText('Enable Reminder'), 'valueChange', true);
    expect(mockShowAlert).toHaveBeenCalledTimes(1);
  });

  it('shows the time chosen last when reopened', async () => {
    const { setVisible } = await renderDialog({ initialDate: tomorrowAt(8, 0).getTime() });
    press('PM');
    setVisible(false);
    setVisible(true);
    // Reopening must not fall back to `initialDate`: 8:00 moved to PM is 20:00, and both the
    // period and the formatted time must show it.
    expect(screen.getByRole('button', { name: 'PM' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: formatDateTime(tomorrowAt(20, 0)) })).toBeTruthy();
  });
});
