import mitt from 'mitt';

/** Raw event parameters as senders give them; the analytics subscriber cleans them. */
export type EventParams = Record<string, unknown>;

export interface TrackMessage {
  name: string;
  params?: EventParams;
}

type Topics = {
  track: TrackMessage;
};

/** The app's one in-process publish-and-subscribe channel. Analytics use the "track" topic. */
export const eventBus = mitt<Topics>();
