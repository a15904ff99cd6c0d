/*
 * Draws alerts inside the page, one at a time. `showAlert` adds to a queue kept outside React and
 * notifies the mounted host, which renders again and draws the head of the queue. Each answer goes
 * through `close`, which removes the alert, notifies again so that the next one appears, and then
 * runs the chosen button's handler. An alert raised before a host is mounted waits and is drawn on
 * its first render.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { dialogBackdrop } from '../theme/dialog';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { MIN_TOUCH_SIZE } from '../theme/touchTarget';
import { fontSize, fonts } from '../theme/typography';
import type { AlertApi, AlertButton } from './alert.types';

export type { AlertButton } from './alert.types';

/**
 * An alert with its defaults filled in: `buttons` has at least one entry and `cancelable` is
 * settled.
 */
interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

// The browser has no system alert with several buttons: alerts wait here, first come first
// shown, until the page's AlertHost draws them.
let queue: PendingAlert[] = [];
/**
 * Only counts up, so two alerts with the same text stay distinct when one is removed.
 */
let nextId = 1;
/**
 * One re-render callback per mounted host.
 */
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export const showAlert: AlertApi['showAlert'] = (title, message, buttons, options) => {
  // An empty list counts as none given: without the OK button the dialog would offer nothing to
  // press.
  const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const cancelable = options?.cancelable ?? false;
  queue = [...queue, { id: nextId++, title, message, buttons: given, cancelable }];
  notify();
};

/**
 * Removes the alert before calling `onPress`, so the handler runs with the alert gone, and an
 * alert it raises itself queues behind those already waiting. Without a `button`, as when no
 * cancel button exists, it just closes.
 */
function close(alert: PendingAlert, button?: AlertButton) {
  queue = queue.filter((pending) => pending.id !== alert.id);
  notify();
  button?.onPress?.();
}

/** Draws the first waiting alert as a dialog; Escape answers with its cancel button. */
export const AlertHost: AlertApi['AlertHost'] = () => {
  // The number itself is unused; changing it makes React render again, as it cannot see changes to
  // `queue`.
  const [, setVersion] = useState(0);
  useEffect(() => {
    const listener = () => setVersion((version) => version + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  const alert = queue[0];
  // Stays below the hooks, which must run in the same order whether or not an alert is waiting.
  if (!alert) return null;
  // The first button with the cancel style answers both Escape and a tap on the backdrop.
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => close(alert, cancel)}>
      <View style={styles.backdrop}>
        {alert.cancelable ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => close(alert, cancel)}
            // A pointer's way out; keyboards have Escape, so it takes no focus.
            accessible={false}
            tabIndex={-1}
            testID="alert-backdrop"
          />
        ) : null}
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          aria-describedby={alert.message ? `alert-message-${alert.id}` : undefined}
        >
          <Text style={styles.title} role="heading">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} nativeID={`alert-message-${alert.id}`}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                role="button"
                aria-label={button.text}
                onPress={() => close(alert, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && { color: colors.status.error },
                    button.style === 'cancel' && { color: colors.grey.dark },
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

/**
 * The card fills narrow windows up to a width of 360, and buttons that do not fit in one row wrap
 * onto the next.
 */
const styles = StyleSheet.create({
  backdrop: dialogBackdrop,
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface.main,
    borderRadius: radius.md,
    padding: spacing.lg,
  },
  title: { fontSize: fontSize.lg, color: colors.text, ...fonts.bold },
  message: {
    marginTop: spacing.xs,
    fontSize: fontSize.sm,
    lineHeight: 20,
    color: colors.grey.dark,
    ...fonts.medium,
  },
  buttons: {
    marginTop: spacing.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.xs,
  },
  button: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
  },
  pressed: { backgroundColor: colors.grey.lightest },
  buttonText: { fontSize: fontSize.md, color: colors.primary, ...fonts.bold },
});
