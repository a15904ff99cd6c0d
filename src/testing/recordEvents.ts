import { eventBus, type TrackMessage } from '../telemetry/eventBus';

/** Records every analytics event published until `stop` is called. */
export function recordEvents(): { events: TrackMessage[]; stop: () => void } {
  const events: TrackMessage[] = [];
  const onTrack = (message: TrackMessage) => events.push(message);
  eventBus.on('track', onTrack);
  return { events, stop: () => eventBus.off('track', onTrack) };
}
