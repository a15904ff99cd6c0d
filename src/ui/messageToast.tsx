import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';

import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { fontSize, fonts } from '../theme/typography';

export type MessageKind = 'success' | 'error' | 'info';

/** One short message: a title line and an optional second line. */
export interface Message {
  type: MessageKind;
  title: string;
  message?: string;
}

/** How long a message stays before it slides away. */
export const MESSAGE_DURATION_MS = 3000;

/** Time the slide-out takes; after it a gone message is taken off the page. */
export const SLIDE_OUT_MS = 400;

/** Messages waiting for the one on show to go; further ones beyond this are dropped. */
export const MESSAGE_QUEUE_LIMIT = 4;

// Whether a message is on show or sliding out. A message that has gone stays out of the page and
// of what assistive technology reads, and a re-layout (a resized window) cannot bring it back.
let onShow = false;
let goneTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

// Messages raised while another is on show wait their turn, so two in a row are both read.
const waiting: Message[] = [];
let showing = false;
let handOverTimer: ReturnType<typeof setTimeout> | undefined;
// A host taken away while its message shows never reports the message gone: after this long the
// layer stops waiting for it.
let releaseTimer: ReturnType<typeof setTimeout> | undefined;

function setOnShow(next: boolean): void {
  if (onShow === next) return;
  onShow = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isOnShow = () => onShow;

/** The message on show has started to slide out: the next waiting one follows once it is out. */
function messageGone(): void {
  showing = false;
  clearTimeout(releaseTimer);
  clearTimeout(goneTimer);
  const next = waiting.shift();
  if (next) {
    handOverTimer = setTimeout(() => {
      handOverTimer = undefined;
      display(next);
    }, SLIDE_OUT_MS);
  } else {
    goneTimer = setTimeout(() => setOnShow(false), SLIDE_OUT_MS);
  }
}

function display({ type, title, message }: Message): void {
  clearTimeout(goneTimer);
  Toast.show({
    type,
    text1: title,
    text2: message,
    visibilityTime: MESSAGE_DURATION_MS,
    onShow: () => {
      // Only called when a host drew the message; with no host nothing waits for it.
      showing = true;
      clearTimeout(releaseTimer);
      releaseTimer = setTimeout(messageGone, MESSAGE_DURATION_MS + SLIDE_OUT_MS);
      setOnShow(true);
    },
    onHide: messageGone,
  });
}

/**
 * Shows a short message on the message host of the screen in front. One raised while another is
 * on show waits until that one has gone, so messages show one after another in the order raised.
 */
export function showMessage(message: Message): void {
  if (showing || handOverTimer !== undefined) {
    if (waiting.length < MESSAGE_QUEUE_LIMIT) waiting.push(message);
    return;
  }
  display(message);
}

/** Takes the message on show away at once, with every message waiting behind it. */
export function hideMessage(): void {
  waiting.length = 0;
  clearTimeout(handOverTimer);
  handOverTimer = undefined;
  Toast.hide();
}

const accents: Record<MessageKind, string> = {
  success: colors.success,
  error: colors.error,
  info: colors.primary,
};

function renderer(kind: MessageKind): ToastConfig[string] {
  const Box = kind === 'error' ? ErrorToast : BaseToast;
  const MessageToast: ToastConfig[string] = (props) => (
    <Box
      {...props}
      style={[styles.box, { borderLeftColor: accents[kind] }]}
      text1Style={styles.title}
      text2Style={styles.line}
      text1NumberOfLines={2}
      text2NumberOfLines={3}
      text1Props={{ accessibilityRole: 'alert' }}
    />
  );
  return MessageToast;
}

const config: ToastConfig = {
  success: renderer('success'),
  error: renderer('error'),
  info: renderer('info'),
};

/**
 * The host that draws the messages. The home and add-items screens each place one over their
 * content; the one mounted last shows the messages. An `inline` host stands in the flow at the top
 * of its screen instead: while a message shows it opens a strip of its own and pushes the content
 * down, so the message covers none of the rows (settings, shopping).
 */
export const MessageToastHost = memo(function MessageToastHost({
  inline = false,
}: {
  inline?: boolean;
}) {
  const shown = useSyncExternalStore(subscribe, isOnShow, isOnShow);
  return (
    <View
      pointerEvents="box-none"
      style={[inline ? styles.strip : StyleSheet.absoluteFill, !shown && styles.gone]}
      aria-hidden={!shown}
    >
      <Toast config={config} position="top" topOffset={inline ? spacing.xs : 48} />
    </View>
  );
});

/** The message's least height: its two lines with their padding. */
const MESSAGE_MIN_HEIGHT = 60;

const styles = StyleSheet.create({
  gone: { display: 'none' },
  strip: { height: MESSAGE_MIN_HEIGHT + 2 * spacing.xs, overflow: 'hidden' },
  box: {
    width: '92%',
    maxWidth: 420,
    height: undefined,
    minHeight: MESSAGE_MIN_HEIGHT,
    paddingVertical: spacing.xs,
  },
  title: { fontSize: fontSize.md, color: colors.text, ...fonts.bold },
  line: { fontSize: fontSize.sm, color: colors.grey.dark, ...fonts.medium },
});
