/*
 * Turns Android's callback-style time dialog into one promise, where a dismissal, a reported error
 * and a throwing open all resolve to null, so a failure reads as a cancel.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { ClockTime, TimePicker } from './timePicker';

export const pickTime: TimePicker = (_l, initial) =>
  new Promise<ClockTime | null>((resolve) => {
    // Today's date is only a carrier: hour and minute alone are read back.
    const value = new Date();
    value.setHours(initial.hour, initial.minute, 0, 0);
    try {
      DateTimePickerAndroid.open({
        value,
        mode: 'time',
        is24Hour: true,
        onValueChange: (_event, date) =>
          resolve({ hour: date.getHours(), minute: date.getMinutes() }),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    } catch {
      resolve(null);
    }
  });
